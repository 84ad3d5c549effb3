import type { AndroidIdService } from '../AndroidIdService';
import { deviceInformationServiceOver, type NewDeviceInformationService } from '../DeviceInformationService';
import type { DialogWindowService } from '../DialogWindowService';
import type { Services } from '../Services';

/** A promise whose settlement the test decides, to answer presses out of order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Answers each query with the next of the given answers, the last one repeating. */
export function fakeAndroidIdService(...answers: (() => Promise<string | null>)[]) {
  let queries = 0;
  return {
    get queries() {
      return queries;
    },
    androidId(): Promise<string | null> {
      const answer = answers[Math.min(queries, answers.length - 1)];
      queries += 1;
      if (answer === undefined) throw new Error('fakeAndroidIdService was given no answers');
      return answer();
    },
  } satisfies AndroidIdService & { readonly queries: number };
}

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

/** Keeps what the dialogs asked of their windows, and lets a test send close requests as the windows would. */
export function fakeDialogWindows() {
  const finished: { modalViewTag: number; title: string }[] = [];
  const listeners = new Set<() => void>();
  return {
    finished,
    /** A close request heard by a dialog's window. */
    requestClose: () => {
      for (const listener of listeners) listener();
    },
    finish: async (modalViewTag: number, title: string) => {
      finished.push({ modalViewTag, title });
    },
    onCloseRequest(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies DialogWindowService & { readonly finished: readonly unknown[]; requestClose(): void };
}

export function fakeServices(overrides: Partial<Services> = {}): Services {
  return {
    androidId: fakeAndroidIdService(async () => 'fake-android-id'),
    newDeviceInformationService: fakeDeviceInformation(async () => ({})).newDeviceInformationService,
    dialogWindows: fakeDialogWindows(),
    ...overrides,
  };
}
