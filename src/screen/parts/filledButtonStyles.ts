import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '../../app/theme';

/** The band around the drawn pill that still takes a press: Material's 40dp pill in Android's 48dp touch target. */
export const touchTargetInset = 4;

// Material 3 filled button: 40dp tall, fully rounded, label-large type. Heights are minimums
// so that captions grow with the system font size.
export const filledButtonStyles = {
  pill: {
    minHeight: 40,
    minWidth: 48,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primary,
  } satisfies ViewStyle,
  // A transparent border makes the box the touch target while only what lies inside it, the
  // padding box, is drawn: its inner corner radius is the pill's.
  target: {
    borderWidth: touchTargetInset,
    borderColor: 'transparent',
    borderRadius: 20 + touchTargetInset,
  } satisfies ViewStyle,
  pressed: { opacity: 0.88 } satisfies ViewStyle,
  caption: { color: colors.onPrimary, fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1 } satisfies TextStyle,
};

/** Material's pressed state layer: the content colour at 10 %. */
export const pressedStateLayer = { color: colors.onPrimary, alpha: 0.1 };

/**
 * Material's focus indicator: a 3dp outline `gap` outside the pill, in the touch target's
 * transparent band, which it overruns by 1dp. As an outline of the target, it is offset inwards.
 */
export const focusIndicator = { width: 3, gap: 2, color: colors.primary };
export const focusIndicatorOffset = focusIndicator.gap - touchTargetInset;
