import { deviceInformationServiceOver, type NewDeviceInformationService } from './DeviceInformationService';
import { simulatedAndroid } from '../simulatedAndroid';

export const newDeviceInformationService = (() =>
  deviceInformationServiceOver(() => simulatedAndroid().deviceInformation())) satisfies NewDeviceInformationService;
