declare global {
  /** The real Node process, set by the test environment; the sandbox's own process can't see rejections. */
  var hostProcess: NodeJS.Process;
}

/**
 * Collects, for each test of the calling block, the rejections that nobody handled, in place of
 * the runner's own handler, which would fail the test on them.
 */
export function collectUnhandledRejections(): unknown[] {
  const seen: unknown[] = [];
  const collect = (reason: unknown) => seen.push(reason);
  let runnerHandlers: NodeJS.UnhandledRejectionListener[] = [];
  beforeEach(() => {
    seen.length = 0;
    runnerHandlers = hostProcess.listeners('unhandledRejection');
    hostProcess.removeAllListeners('unhandledRejection');
    hostProcess.on('unhandledRejection', collect);
  });
  afterEach(async () => {
    await rejectionsReported();
    hostProcess.off('unhandledRejection', collect);
    for (const handler of runnerHandlers) hostProcess.on('unhandledRejection', handler);
  });
  return seen;
}

/** Waits until Node has reported this turn's unhandled rejections: it does so only after the turn's microtasks. */
export function rejectionsReported() {
  return new Promise((resolve) => setImmediate(resolve));
}
