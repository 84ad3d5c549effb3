import { androidIdService } from './androidId';
import { newDeviceInformationService } from './deviceInformation';
import { dialogWindowService } from './dialogWindows';
import type { Services } from './Services';

export const platformServices = {
  androidId: androidIdService,
  newDeviceInformationService,
  dialogWindows: dialogWindowService,
} satisfies Services;
