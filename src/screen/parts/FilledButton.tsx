import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { filledButtonStyles, pressedStateLayer, touchTargetInset } from './filledButtonStyles';

export interface FilledButtonProps {
  caption: string;
  onPress: () => void;
  /** The pressable element itself, the one a screen reader focuses. */
  ref?: Ref<View>;
}

/**
 * Material's filled button in Android's 48dp touch target. The ripple is drawn in the
 * pressable's own background, which its view doesn't clip to its rounded corners; the target
 * around it clips what it holds to the pill, and the pressable's hit slop reaches out to the
 * target's edge, so a press anywhere in the 48dp lands on the button.
 */
export const FilledButton = memo(function FilledButton({ caption, onPress, ref }: FilledButtonProps) {
  return (
    <View style={styles.target}>
      <Pressable
        ref={ref}
        role="button"
        aria-label={caption}
        onPress={onPress}
        hitSlop={touchTargetInset}
        android_ripple={pressedStateLayer}
        style={styles.pill}
      >
        <Text style={styles.caption}>{caption}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  target: { ...filledButtonStyles.target, overflow: 'hidden' },
  pill: filledButtonStyles.pill,
  caption: filledButtonStyles.caption,
});
