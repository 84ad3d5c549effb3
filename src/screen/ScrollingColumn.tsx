import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { columnStyles } from './columnStyles';

/**
 * The screen's one column: it fills the screen and shares out the free space, and at a large
 * font size on a small phone, where it outgrows the screen, it scrolls.
 */
export function ScrollingColumn({ children }: { children: ReactNode }) {
  return (
    <ScrollView role="main" contentContainerStyle={columnStyles.column}>
      {children}
    </ScrollView>
  );
}
