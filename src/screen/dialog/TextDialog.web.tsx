import { useEffect, useLayoutEffect } from 'react';

import type { TextDialogProps } from './textDialogCommon';

/**
 * The browser's dialog as React takes it over: the host has shown it ahead of any render
 * (`showDialogAhead.web.ts`), and React keeps its standing among the others up to date. It draws
 * nothing of its own, so taking a dialog over costs a render next to nothing.
 */
export function TextDialog({ standing, shownAhead }: TextDialogProps) {
  // Before the browser paints, so no frame shows a covered dialog within reach. Said again at
  // every commit, not only when React's standing changes: the host covers a dialog itself, ahead
  // of React, when one opens above it, and a close request can uncover it before React has ever
  // drawn it covered, leaving React's standing as it was.
  useLayoutEffect(() => shownAhead?.stand(standing));
  // Runs after every dialog's layout effects, so the one above has left the top layer by now.
  useEffect(() => {
    if (standing === 'active') shownAhead?.takeFocus();
  }, [shownAhead, standing]);
  return null;
}
