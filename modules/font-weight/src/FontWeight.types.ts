export type FontWeightEvents = {
  /** The system's bold-text setting changed while the app ran (the activity is kept for it). */
  onAdjustmentChange: (event: { adjustment: number }) => void;
};
