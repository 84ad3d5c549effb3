import type { AndroidIdService } from './AndroidIdService';
import DeviceIdentifiers from '../../../modules/device-identifiers';

export const androidIdService = {
  androidId: () => DeviceIdentifiers.getAndroidId(),
} satisfies AndroidIdService;
