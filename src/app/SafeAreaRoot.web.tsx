import type { ReactNode } from 'react';

/**
 * A browser hands its safe-area insets to CSS, where the screen applies them itself; measuring
 * them in script, as the provider does on web, would only run more code before the first paint.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}
