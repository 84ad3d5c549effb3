import type { AndroidIdService } from './AndroidIdService';
import { simulatedAndroid } from '../simulatedAndroid';

export const androidIdService = {
  androidId: () => simulatedAndroid().androidId(),
} satisfies AndroidIdService;
