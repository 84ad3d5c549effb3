/*
 * Checks when the rejection tracker gets installed, by faking the two globals that decide it,
 * `__DEV__` and `HermesInternal`. Each test sets both before the call, since they are read at that
 * moment, and `afterEach` undoes them.
 */
import { reportUnhandledRejections } from './reportUnhandledRejections';

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };
const runtime = globalThis as unknown as { __DEV__: boolean; HermesInternal?: unknown };

describe('reportUnhandledRejections', () => {
  const wasDev = runtime.__DEV__;
  afterEach(() => {
    runtime.__DEV__ = wasDev;
    delete runtime.HermesInternal;
  });

  function hermesWithTracker() {
    const enablePromiseRejectionTracker = jest.fn<void, [Tracker]>();
    runtime.HermesInternal = { enablePromiseRejectionTracker };
    return enablePromiseRejectionTracker;
  }

  it('in a release build on Hermes, writes each unhandled rejection to the console', () => {
    runtime.__DEV__ = false;
    const enable = hermesWithTracker();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    reportUnhandledRejections();
    const failure = new Error('The system gave no Android ID');
    // The mock only records the tracker it is given, so the test plays the engine and fires the
    // callback itself; id 3 must then appear in the logged message.
    enable.mock.calls[0]![0].onUnhandled(3, failure);

    expect(enable).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Uncaught (in promise, id: 3)', failure);
    error.mockRestore();
  });

  it('leaves development builds to React Native, which tracks them already', () => {
    runtime.__DEV__ = true;
    const enable = hermesWithTracker();
    reportUnhandledRejections();
    expect(enable).not.toHaveBeenCalled();
  });
});
