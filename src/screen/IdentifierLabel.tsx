import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../app/theme';

/** Selectable, so an identifier can be copied without any extra control on the screen. */
export const IdentifierLabel = memo(function IdentifierLabel({ text }: { text: string }) {
  return (
    <Text selectable style={styles.label}>
      {text}
    </Text>
  );
});

// Material 3 body-large type.
const styles = StyleSheet.create({
  label: { color: colors.onSurface, fontSize: 16, lineHeight: 24, letterSpacing: 0.5, textAlign: 'center' },
});
