import { androidIdService } from './androidId';
import { newDeviceInformationService } from './deviceInformation';
import type { Services } from './Services';

export const platformServices = {
  androidId: androidIdService,
  newDeviceInformationService,
} satisfies Services;
