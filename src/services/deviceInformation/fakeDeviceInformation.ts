import { deviceInformationServiceOver, type NewDeviceInformationService } from './DeviceInformationService';

/** Each new handle fetches with the next of the given fetches, the last one repeating. */
export function fakeDeviceInformation(...fetches: (() => Promise<unknown>)[]) {
  let handlesMade = 0;
  const newDeviceInformationService: NewDeviceInformationService = () => {
    const fetch = fetches[Math.min(handlesMade, fetches.length - 1)];
    handlesMade += 1;
    if (fetch === undefined) throw new Error('fakeDeviceInformation was given no fetches');
    return deviceInformationServiceOver(fetch);
  };
  return {
    get handlesMade() {
      return handlesMade;
    },
    newDeviceInformationService,
  };
}
