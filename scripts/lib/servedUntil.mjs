// Loaded ahead of `serve` in the process serve() in webPreview.mjs starts: the server ends after
// SERVED_FOR_MS, when the process that started it ends (its stdin closes then, however that
// process ended), or when told to stop; and it takes its scratch folder along.
import { rmSync } from 'node:fs';

const stop = () => process.exit(0);
process.stdin.on('end', stop).on('error', stop).resume();
setTimeout(stop, Number(process.env.SERVED_FOR_MS)).unref();
// Ahead of serve's own handler, which would wait for the browser's open connections to close.
process.once('SIGTERM', stop);
const scratch = process.env.SERVED_SCRATCH;
if (scratch) process.once('exit', () => rmSync(scratch, { recursive: true, force: true }));
