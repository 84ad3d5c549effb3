import type { ReactNode } from 'react';

import { colors } from '../../app/theme';
import { addStyleRules } from '../webStyleRules';

/**
 * The whole page, less the insets the browser reports for the status bar, cut-outs and rounded
 * corners. A plain element with a class rule, as it has nothing of react-native-web's View to use.
 */
export function SafeScreen({ children }: { children: ReactNode }) {
  return <div className="safe-screen">{children}</div>;
}

addStyleRules(`
.safe-screen { position: relative; display: flex; flex-direction: column; flex: 1; min-height: 0; min-width: 0; box-sizing: border-box; background-color: ${colors.surface}; padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left); }
`);
