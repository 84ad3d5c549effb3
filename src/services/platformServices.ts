/*
 * Collects the service implementations into one object checked against Services; device
 * information goes in as a function that makes handles, the others as ready objects.
 */
import { androidIdService } from './androidId/androidId';
import { newDeviceInformationService } from './deviceInformation/deviceInformation';
import { dialogWindowService } from './dialogWindows/dialogWindows';
import { fontWeightService } from './fontWeight/fontWeight';
import type { Services } from './Services';

export const platformServices = {
  androidId: androidIdService,
  newDeviceInformationService,
  dialogWindows: dialogWindowService,
  fontWeight: fontWeightService,
} satisfies Services;
