import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../app/theme';
import { filledButtonStyles } from './filledButtonStyles';
import { addStyleRules } from './webStyleRules';

/**
 * The same filled button as on Android, drawn as the browser's own button: react-native-web
 * renders a text with the button role as a <button>, which the browser makes focusable and
 * presses with Enter and Space. Pressable would run its press-responder machinery for each of
 * the four buttons before the first paint, for a press feedback that CSS gives for nothing.
 */
export const FilledButton = memo(function FilledButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Text role="button" aria-label={caption} onPress={onPress} style={styles.button}>
      {caption}
    </Text>
  );
});

// The app's only <button>s are these. A keyboard user sees where focus is, as Material's focus
// indicator shows it: a thick outline just outside the button.
addStyleRules(`
button:active { opacity: ${filledButtonStyles.pressed.opacity}; }
button:focus-visible { outline: 3px solid ${colors.primary}; outline-offset: 2px; }
`);

const styles = StyleSheet.create({
  button: { ...filledButtonStyles.button, ...filledButtonStyles.caption, textAlign: 'center' },
});
