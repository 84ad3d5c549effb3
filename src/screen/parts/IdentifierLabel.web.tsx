import { memo } from 'react';

import { identifierLabelType as type } from './identifierLabelStyles';
import { addStyleRules, systemFont } from '../webStyleRules';

/**
 * The same label as on Android, as a plain element with a class rule: react-native-web's Text
 * would resolve its styles and run its hooks for each label before the first paint. Selectable,
 * and a polite live region, so a screen reader says the new text once a press has written it.
 */
export const IdentifierLabel = memo(function IdentifierLabel({ text }: { text: string }) {
  return (
    <div dir="auto" aria-live="polite" className="identifier-label">
      {text}
    </div>
  );
});

// Spaces are kept as they are, as an identifier may hold a run of them.
addStyleRules(`
.identifier-label { position: relative; box-sizing: border-box; margin: 0; padding: 0; color: ${type.color}; font: ${type.fontSize}px/${type.lineHeight}px ${systemFont}; letter-spacing: ${type.letterSpacing}px; text-align: ${type.textAlign}; white-space: pre-wrap; overflow-wrap: break-word; user-select: text; }
`);
