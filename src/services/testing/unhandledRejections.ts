declare global {
  /** The real Node process, set by the test environment; the sandbox's own process can't see rejections. */
  var hostProcess: NodeJS.Process;
}

export interface UnhandledRejections {
  /**
   * The rejections nobody handled since the test began or last took them, once Node has reported
   * them. Taking them is how a test says it expected them: the rest fail it.
   */
  take(): Promise<unknown[]>;
}

/**
 * For each test of the calling block, collects the rejections that nobody handled in place of
 * the runner's own handler, and fails the test on every one that it did not take. The screen
 * leaves a failed action unhandled on purpose, so a test can check the failure it expects, and a
 * failure it didn't expect still turns it red, as the runner would.
 */
export function trackUnhandledRejections(): UnhandledRejections {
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
    const unexpected = seen.splice(0);
    if (unexpected.length > 0) {
      throw new Error(`Unhandled rejections the test did not expect:\n${unexpected.map(explain).join('\n')}`);
    }
  });
  return {
    async take() {
      await rejectionsReported();
      return seen.splice(0);
    },
  };
}

const explain = (reason: unknown) => (reason instanceof Error ? (reason.stack ?? String(reason)) : String(reason));

/** Waits until Node has reported this turn's unhandled rejections: it does so only after the turn's microtasks. */
function rejectionsReported() {
  return new Promise((resolve) => setImmediate(resolve));
}
