import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../app/theme';

export const FilledButton = memo(function FilledButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={caption}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
});

// Material 3 filled button: 40dp tall, fully rounded, label-large type. Heights are minimums
// so that captions grow with the system font size.
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 48,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.88 },
  caption: { color: colors.onPrimary, fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 },
});
