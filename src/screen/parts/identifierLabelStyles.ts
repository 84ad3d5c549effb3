import type { TextStyle } from 'react-native';

import { colors } from '../../app/theme';

// Material 3 body-large type.
export const identifierLabelType = {
  color: colors.onSurface,
  fontSize: 16,
  lineHeight: 24,
  letterSpacing: 0.5,
  textAlign: 'center',
} as const satisfies TextStyle;
