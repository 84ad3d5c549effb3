import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { identifierLabelType } from './identifierLabelStyles';

/**
 * Selectable, so an identifier can be copied without any extra control on the screen. A polite
 * live region, so a screen reader says the new text once a press has written it, without
 * interrupting, and says nothing as the screen opens. Text on Android takes the live region
 * only as accessibilityLiveRegion (it doesn't translate aria-live as View does); the web
 * renders the same prop as aria-live="polite".
 */
export const IdentifierLabel = memo(function IdentifierLabel({ text }: { text: string }) {
  return (
    <Text selectable accessibilityLiveRegion="polite" style={styles.label}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ label: identifierLabelType });
