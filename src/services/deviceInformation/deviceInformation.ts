import { deviceInformationServiceOver, type NewDeviceInformationService } from './DeviceInformationService';
import { DeviceIdentifiers } from '../native/device-identifiers/DeviceIdentifiersModule';

export const newDeviceInformationService = (() =>
  deviceInformationServiceOver(() => DeviceIdentifiers.getDeviceInformation())) satisfies NewDeviceInformationService;
