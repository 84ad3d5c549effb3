import { NativeModule, requireNativeModule } from 'expo';

type FontWeightEvents = {
  /** The system's bold-text setting changed while the app ran (the activity is kept for it). */
  onAdjustmentChange: (event: { adjustment: number }) => void;
};

declare class FontWeightModule extends NativeModule<FontWeightEvents> {
  /** What the system adds to every text's font weight: 0, or 300 with bold text on (Android 12 on). */
  currentAdjustment(): number;
}

export type FontWeightHandle = Pick<FontWeightModule, 'currentAdjustment' | 'addListener'>;

export const FontWeight: FontWeightHandle = requireNativeModule<FontWeightModule>('FontWeight');
