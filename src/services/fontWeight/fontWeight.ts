import type { FontWeightService } from './FontWeightService';
import FontWeight from '../../../modules/font-weight';

export const fontWeightService = {
  adjustment: () => FontWeight.currentAdjustment(),
  onAdjustmentChange(listener) {
    const subscription = FontWeight.addListener('onAdjustmentChange', ({ adjustment }) => listener(adjustment));
    return () => subscription.remove();
  },
} satisfies FontWeightService;
