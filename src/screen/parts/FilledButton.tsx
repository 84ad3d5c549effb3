import { memo, useState, type ComponentType, type RefAttributes } from 'react';
import { Pressable, processColor, StyleSheet, Text, View, type PressableProps, type ViewProps } from 'react-native';

import { filledButtonStyles, focusIndicator, focusIndicatorOffset, pressedStateLayer } from './filledButtonStyles';
import { usePressShownOnPill } from './usePressShownOnPill';

export interface FilledButtonProps {
  caption: string;
  onPress: () => void;
}

/**
 * A native ripple as React Native's View takes it for its background on Android. An absent radius
 * or alpha is left out, as Pressable's own ripple leaves it: ReactDrawableHelper reads a radius
 * that is there with getDouble, which throws on null.
 */
function nativeRipple(color: string, alpha?: number) {
  return { type: 'RippleAndroid', color: drawableColor(color), borderless: false, ...(alpha === undefined ? {} : { alpha }) } as const;
}

/** The colour as Android takes it. The ripples' colours are the theme's, so one React Native can't read is a fault here. */
function drawableColor(color: string) {
  const processed = processColor(color);
  if (processed == null) throw new Error(`${color} is not a colour React Native can draw`);
  return processed;
}
type NativeBackground = { nativeBackgroundAndroid?: ReturnType<typeof nativeRipple> };

// Pressable gives its own view a ripple this way, and hands it any prop it doesn't use itself;
// their TypeScript types leave the prop out.
const ViewWithNativeBackground = View as ComponentType<ViewProps & RefAttributes<View> & NativeBackground>;
const PressableWithNativeBackground = Pressable as ComponentType<PressableProps & RefAttributes<View> & NativeBackground>;

const pillRipple = nativeRipple(pressedStateLayer.color, pressedStateLayer.alpha);

// The target's ripple draws nothing, pressed or focused: it is there so that the target's
// background claims the focused state, and Android (from API 26) adds no default focus
// highlight of its own, a grey box over the whole target, to the focus indicator drawn here.
const claimsFocusedState = nativeRipple('transparent');

/**
 * Material's filled button in Android's 48dp touch target. The pressable is the whole target,
 * so a press anywhere in it lands and TalkBack's node has its size; the 40dp pill is drawn inside
 * it, and the target clips what it holds, the pill's ripple too, to the pill's rounded shape.
 *
 * Each press, a touch's or a key's, is shown on the pill (usePressShownOnPill). The target is the
 * only touch target in it, so a touch's location is always in the target's coordinates. The focus
 * indicator is the target's outline, drawn behind the pill and outside the clip.
 */
export const FilledButton = memo(function FilledButton({ caption, onPress }: FilledButtonProps) {
  const { pill, ...showsItsPress } = usePressShownOnPill(onPress);
  const [focused, setFocused] = useState(false);

  return (
    <PressableWithNativeBackground
      role="button"
      aria-label={caption}
      {...showsItsPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      nativeBackgroundAndroid={claimsFocusedState}
      pointerEvents="box-only"
      style={focused ? styles.focusedTarget : styles.target}
    >
      <ViewWithNativeBackground ref={pill} nativeBackgroundAndroid={pillRipple} style={styles.pill}>
        <Text style={styles.caption}>{caption}</Text>
      </ViewWithNativeBackground>
    </PressableWithNativeBackground>
  );
});

const target = { ...filledButtonStyles.target, overflow: 'hidden' } as const;

const styles = StyleSheet.create({
  target,
  focusedTarget: {
    ...target,
    outlineWidth: focusIndicator.width,
    outlineOffset: focusIndicatorOffset,
    outlineColor: focusIndicator.color,
    outlineStyle: 'solid',
  },
  pill: filledButtonStyles.pill,
  caption: filledButtonStyles.caption,
});
