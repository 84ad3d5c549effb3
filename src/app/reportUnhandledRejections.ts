interface RejectionTracker {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

declare const HermesInternal: { enablePromiseRejectionTracker?: (tracker: RejectionTracker) => void } | undefined;

/**
 * React Native tracks unhandled promise rejections only in development builds; a release
 * build on Hermes would drop a failed action without a word. Browsers and development
 * builds report them already.
 */
export function reportUnhandledRejections(): void {
  if (__DEV__ || typeof HermesInternal === 'undefined') return;
  HermesInternal.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (id, rejection) => console.error(`Uncaught (in promise, id: ${id})`, rejection),
    onHandled: () => {},
  });
}
