import { useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { useServices } from '../../services/Services';
import { drawnFontWeight, type DrawableWeight } from '../../services/fontWeight/drawnFontWeight';

/**
 * The weight a text of `type` is drawn at under the system's bold-text setting, as a style to lay
 * over its own, kept in step with the setting while the app runs: React Native then measures the
 * text at the weight it is drawn at.
 */
export function useDrawnFontWeight(type: TextStyle): { fontWeight: DrawableWeight } {
  const { fontWeight } = useServices();
  const adjustment = useSyncExternalStore(fontWeight.onAdjustmentChange, fontWeight.adjustment);
  const drawn = drawnFontWeight(type.fontWeight, adjustment);
  return useMemo(() => ({ fontWeight: drawn }), [drawn]);
}
