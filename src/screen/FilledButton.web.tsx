import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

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

// The app's only <button>s are these.
addStyleRules(`button:active { opacity: ${filledButtonStyles.pressed.opacity}; }`);

const styles = StyleSheet.create({
  button: { ...filledButtonStyles.button, ...filledButtonStyles.caption, textAlign: 'center' },
});
