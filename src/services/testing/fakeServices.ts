import { fakeAndroidIdService } from '../androidId/fakeAndroidIdService';
import { fakeDeviceInformation } from '../deviceInformation/fakeDeviceInformation';
import { fakeDialogWindows } from '../dialogWindows/fakeDialogWindows';
import type { Services } from '../Services';

/** A promise whose settlement the test decides, to answer presses out of order. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both are assigned before the
  // return, which the definite assignment marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function fakeServices(overrides: Partial<Services> = {}): Services {
  return {
    androidId: fakeAndroidIdService(async () => 'fake-android-id'),
    newDeviceInformationService: fakeDeviceInformation(async () => ({})).newDeviceInformationService,
    dialogWindows: fakeDialogWindows(),
    ...overrides,
  };
}
