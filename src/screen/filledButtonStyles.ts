import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '../app/theme';

// Material 3 filled button: 40dp tall, fully rounded, label-large type. Heights are minimums
// so that captions grow with the system font size.
export const filledButtonStyles = {
  button: {
    minHeight: 40,
    minWidth: 48,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
  } satisfies ViewStyle,
  pressed: { opacity: 0.88 } satisfies ViewStyle,
  caption: { color: colors.onPrimary, fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 } satisfies TextStyle,
};
