import type { FontWeightService } from './FontWeightService';

// The browser draws text at the weight the page asks for; nothing is added.
export const fontWeightService = {
  adjustment: () => 0,
  onAdjustmentChange: () => () => {},
} satisfies FontWeightService;
