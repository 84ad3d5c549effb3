import type { ReactNode } from 'react';

import { addStyleRules } from '../webStyleRules';

/**
 * The screen's one column, as on Android: it fills the screen and shares out the free space, and
 * where it outgrows the screen it scrolls. A browser scrolls an overflowing box by itself, with
 * wheel, touch and keyboard; react-native-web's ScrollView would put its scroll-responder code in
 * front of the first paint, and its View its hooks.
 */
export function ScrollingColumn({ children }: { children: ReactNode }) {
  return (
    <div role="main" className="scrolling-column">
      <div className="scrolling-column-content">{children}</div>
    </div>
  );
}

// The content is at least as tall as the box, so the free space is shared out evenly above,
// between and below the elements; taller when they need more, and then the box scrolls.
addStyleRules(`
.scrolling-column { position: relative; display: flex; flex-direction: column; flex: 1; min-height: 0; min-width: 0; overflow-x: hidden; overflow-y: auto; }
.scrolling-column-content { position: relative; display: flex; flex-direction: column; flex-grow: 1; flex-shrink: 0; min-height: 0; min-width: 0; box-sizing: border-box; align-items: center; justify-content: space-evenly; padding: 0 16px; }
`);
