import { deviceInformationServiceOver, type NewDeviceInformationService } from './DeviceInformationService';
import DeviceIdentifiers from '../../../modules/device-identifiers';

export const newDeviceInformationService = (() =>
  deviceInformationServiceOver(() => DeviceIdentifiers.getDeviceInformation())) satisfies NewDeviceInformationService;
