import type { AndroidIdService } from './AndroidIdService';
import { DeviceIdentifiers } from '../native/device-identifiers/DeviceIdentifiersModule';

export const androidIdService = {
  androidId: () => DeviceIdentifiers.getAndroidId(),
} satisfies AndroidIdService;
