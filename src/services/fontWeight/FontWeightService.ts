/**
 * The system's bold-text setting, as the weight Android adds to every text view's typeface
 * (Configuration.fontWeightAdjustment). React Native measures text without it, so the app gives
 * its texts the adjusted weight itself.
 */
export interface FontWeightService {
  /** The weight added now; 0 when the system adds none. */
  adjustment(): number;
  /** Listens for changes of the setting while the app runs; returns the way to stop listening. */
  onAdjustmentChange(listener: (adjustment: number) => void): () => void;
}
