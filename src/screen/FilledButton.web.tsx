import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../app/theme';
import type { FilledButtonProps } from './FilledButton';
import { filledButtonStyles, touchTargetInset } from './filledButtonStyles';
import { addStyleRules } from './webStyleRules';

/**
 * The same filled button as on Android, drawn as the browser's own button: react-native-web
 * renders a text with the button role as a <button>, which the browser makes focusable and
 * presses with Enter and Space. Pressable would run its press-responder machinery for each of
 * the four buttons before the first paint, for a press feedback that CSS gives for nothing.
 */
export const FilledButton = memo(function FilledButton({ caption, onPress, ref }: FilledButtonProps) {
  return (
    // The element is a <button>, whose node offers what the Android side's view does: focus(),
    // blur() and measure().
    <Text ref={ref} role="button" aria-label={caption} onPress={onPress} style={styles.button}>
      {caption}
    </Text>
  );
});

// The app's only <button>s are these. Each is its whole 48px touch target, with the pill painted
// inside its transparent border. A keyboard user sees where focus is, as Material's focus
// indicator shows it: a thick outline just outside the pill.
addStyleRules(`
button { background-clip: padding-box; }
button:active { opacity: ${filledButtonStyles.pressed.opacity}; }
button:focus-visible { outline: 3px solid ${colors.primary}; outline-offset: ${2 - touchTargetInset}px; }
`);

// Boxes here include their border, so the pill's minimums grow by the band around it.
const styles = StyleSheet.create({
  button: {
    ...filledButtonStyles.pill,
    ...filledButtonStyles.target,
    ...filledButtonStyles.caption,
    minHeight: filledButtonStyles.pill.minHeight + 2 * touchTargetInset,
    minWidth: filledButtonStyles.pill.minWidth + 2 * touchTargetInset,
    textAlign: 'center',
  },
});
