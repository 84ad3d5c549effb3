/*
 * A button that shows its caption, also gives it to screen readers as the label, and changes style
 * while pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { filledButtonStyles } from './filledButtonStyles';

/**
 * The memo skips a redraw only if `onPress` keeps its identity between the parent's renders.
 */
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

const styles = StyleSheet.create(filledButtonStyles);
