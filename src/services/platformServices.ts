import { androidIdService } from './androidId/androidId';
import { newDeviceInformationService } from './deviceInformation/deviceInformation';
import { dialogWindowService } from './dialogWindows/dialogWindows';
import type { Services } from './Services';

export const platformServices = {
  androidId: androidIdService,
  newDeviceInformationService,
  dialogWindows: dialogWindowService,
} satisfies Services;
