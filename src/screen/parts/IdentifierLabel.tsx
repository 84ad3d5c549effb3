import { memo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { IdentifierLabelProps } from './identifierLabelProps';
import { identifierLabelType } from './identifierLabelStyles';
import { spelledOut } from './spelledOut';

/**
 * Selectable, so an identifier can be copied without any extra control on the screen. A polite
 * live region once a press has changed its text, so a screen reader says the new text without
 * interrupting. Not before: as the text view is attached to the window (at launch, and again
 * after each recreation) React Native turns its selectability off and on, each turn a change of
 * state that Android sends on from a live region and TalkBack speaks. Becoming one in the same
 * frame as the new text is set, the label is spoken once, with that text. Text on Android takes
 * the live region only as accessibilityLiveRegion (it doesn't translate aria-live as View does).
 *
 * What TalkBack says is the accessibility label, the view's content description, which it reads
 * in place of the text: the spelled form for an identifier, the text itself otherwise. Every
 * label has one from its first frame: a view's first description, set while it is shown, is sent
 * as a change of its parent's subtree rather than of the live region itself.
 * Android's Text has no language of its own for a part of it, so `lang` is for the web only.
 */
export const IdentifierLabel = memo(function IdentifierLabel({ prefix, value, spell = false }: IdentifierLabelProps) {
  const text = prefix + value;
  const [mountedWith] = useState(text);
  const [changed, setChanged] = useState(false);
  if (!changed && text !== mountedWith) setChanged(true);
  return (
    <Text
      selectable
      accessibilityLiveRegion={changed ? 'polite' : 'none'}
      accessibilityLabel={spell ? prefix + spelledOut(value) : text}
      style={styles.label}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ label: identifierLabelType });
