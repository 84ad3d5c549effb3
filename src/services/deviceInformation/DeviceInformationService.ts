import { DeviceInformationRecord } from './DeviceInformationRecord';

export interface DeviceInformationService {
  deviceInformation(): Promise<DeviceInformationRecord>;
}

/** Each press makes a fresh handle, so nothing fetched for one press is reused by the next. */
export type NewDeviceInformationService = () => DeviceInformationService;

/**
 * A handle over a source of raw maps. It keeps the first record it made; a failed fetch is
 * not kept, so the same handle may still succeed later.
 */
export function deviceInformationServiceOver(fetchMap: () => Promise<unknown>): DeviceInformationService {
  let kept: DeviceInformationRecord | undefined;
  return {
    async deviceInformation() {
      if (kept === undefined) {
        const fetched = DeviceInformationRecord.fromMap(await fetchMap());
        kept ??= fetched;
      }
      return kept;
    },
  };
}
