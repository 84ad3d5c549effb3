import { NativeModule, requireNativeModule } from 'expo';

import type { FontWeightEvents } from './FontWeight.types';

declare class FontWeightModule extends NativeModule<FontWeightEvents> {
  /** What the system adds to every text's font weight: 0, or 300 with bold text on (Android 12 on). */
  currentAdjustment(): number;
}

export type FontWeightHandle = Pick<FontWeightModule, 'currentAdjustment' | 'addListener'>;

const FontWeight: FontWeightHandle = requireNativeModule<FontWeightModule>('FontWeight');
export default FontWeight;
