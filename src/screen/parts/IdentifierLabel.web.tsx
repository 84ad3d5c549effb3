import { memo } from 'react';

import type { IdentifierLabelProps } from './identifierLabelProps';
import { identifierLabelType as type } from './identifierLabelStyles';
import { spelledOut } from './spelledOut';
import { addStyleRules, systemFont } from '../webStyleRules';

/**
 * The same label as on Android, as a plain element with a class rule: react-native-web's Text
 * would resolve its styles and run its hooks for each label before the first paint. Selectable,
 * and a polite live region, so a screen reader says the new text once a press has written it;
 * atomic, so it says the whole label, prefix included, as it did when the label was one text.
 *
 * An identifier is drawn as it is and hidden from screen readers, which read a spelled copy that
 * is not drawn instead. That copy can't be selected, so a selection and a copy hold the
 * identifier once, as drawn. An aria-label would not do: ARIA forbids one on a generic element,
 * and screen readers pass it over there.
 */
export const IdentifierLabel = memo(function IdentifierLabel({ prefix, value, spell = false, lang }: IdentifierLabelProps) {
  return (
    <div dir="auto" aria-live="polite" aria-atomic="true" className="identifier-label">
      {prefix}
      {spell ? (
        <>
          <span aria-hidden="true">{value}</span>
          <span className="identifier-label-spelled">{spelledOut(value)}</span>
        </>
      ) : lang !== undefined ? (
        <span lang={lang}>{value}</span>
      ) : (
        value
      )}
    </div>
  );
});

// Spaces are kept as they are, as an identifier may hold a run of them. The spelled copy is
// clipped to nothing where it stands, so it takes no room and changes no line.
addStyleRules(`
.identifier-label { position: relative; box-sizing: border-box; margin: 0; padding: 0; color: ${type.color}; font: ${type.fontSize}px/${type.lineHeight}px ${systemFont}; letter-spacing: ${type.letterSpacing}px; text-align: ${type.textAlign}; white-space: pre-wrap; overflow-wrap: break-word; user-select: text; }
.identifier-label-spelled { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0; overflow: hidden; clip-path: inset(50%); white-space: nowrap; -webkit-user-select: none; user-select: none; }
`);
