import { memo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { identifierLabelType } from './identifierLabelStyles';
import { useDrawnFontWeight } from './useDrawnFontWeight';

/**
 * Selectable, so an identifier can be copied without any extra control on the screen. A polite
 * live region once a press has changed its text, so a screen reader says the new text without
 * interrupting. Not before: as the text view is attached to the window (at launch, and again
 * after each recreation) React Native turns its selectability off and on, each turn a change of
 * state that Android sends on from a live region and TalkBack speaks. Becoming one in the same
 * frame as the new text is set, the label is spoken once, with that text. Text on Android takes
 * the live region only as accessibilityLiveRegion (it doesn't translate aria-live as View does).
 */
export const IdentifierLabel = memo(function IdentifierLabel({ text }: { text: string }) {
  const [mountedWith] = useState(text);
  const [changed, setChanged] = useState(false);
  if (!changed && text !== mountedWith) setChanged(true);
  const weight = useDrawnFontWeight(identifierLabelType);
  return (
    <Text selectable accessibilityLiveRegion={changed ? 'polite' : 'none'} style={[styles.label, weight]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ label: identifierLabelType });
