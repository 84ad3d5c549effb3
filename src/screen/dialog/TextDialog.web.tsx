import { useEffect, useLayoutEffect } from 'react';

import type { TextDialogProps } from './textDialogCommon';

/**
 * The browser's dialog as React takes it over: the host has shown it ahead of any render
 * (`showDialogAhead.web.ts`), and React keeps its standing among the others up to date. It draws
 * nothing of its own, so taking a dialog over costs a render next to nothing.
 */
export function TextDialog({ standing, shownAhead }: TextDialogProps) {
  // Before the browser paints, so no frame shows a covered dialog within reach.
  useLayoutEffect(() => shownAhead?.stand(standing), [shownAhead, standing]);
  // Runs after every dialog's layout effects, so the one above has left the top layer by now.
  useEffect(() => {
    if (standing === 'active') shownAhead?.takeFocus();
  }, [shownAhead, standing]);
  return null;
}
