import { memo, type ComponentType, type Ref } from 'react';
import { Pressable, processColor, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { filledButtonStyles, pressedStateLayer } from './filledButtonStyles';

export interface FilledButtonProps {
  caption: string;
  onPress: () => void;
  /** The pressable element itself, the one a screen reader focuses. */
  ref?: Ref<View>;
}

const pillRipple = {
  type: 'RippleAndroid',
  color: processColor(pressedStateLayer.color),
  borderless: false,
  rippleRadius: null,
  alpha: pressedStateLayer.alpha,
} as const;

// React Native's View takes a native ripple as its background on Android (Pressable gives its
// own view one this way); its TypeScript types leave the prop out.
const ViewWithNativeBackground = View as ComponentType<ViewProps & { nativeBackgroundAndroid?: typeof pillRipple }>;

// The pressable's own ripple is only how it hands its pressed state and the touch point on to
// its views: Android passes both to children that aren't clickable themselves, which no React
// Native view is. Transparent, since the ripple that shows is the pill's.
const handsOnItsPress = { color: 'transparent' };

/**
 * Material's filled button in Android's 48dp touch target. The pressable is the whole target,
 * so a press anywhere in it lands and TalkBack's node has its size; the 40dp pill is drawn inside
 * it, and the target clips what it holds, the pill's ripple too, to the pill's rounded shape.
 */
export const FilledButton = memo(function FilledButton({ caption, onPress, ref }: FilledButtonProps) {
  return (
    <Pressable ref={ref} role="button" aria-label={caption} onPress={onPress} android_ripple={handsOnItsPress} style={styles.target}>
      <ViewWithNativeBackground nativeBackgroundAndroid={pillRipple} style={styles.pill}>
        <Text style={styles.caption}>{caption}</Text>
      </ViewWithNativeBackground>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { ...filledButtonStyles.target, overflow: 'hidden' },
  pill: filledButtonStyles.pill,
  caption: filledButtonStyles.caption,
});
