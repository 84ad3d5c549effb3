// Random sequences of presses, answers in any order, failures and close requests, against a
// plain model of what the user should see, in the web export. The same seeds run every time;
// SEEDS=1,2,3 runs those instead, and SEED_COUNT=n adds n fresh ones. A failure prints its seed
// and the sequence shrunk to the shortest that still fails.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import * as fc from 'fast-check';

import { labelTexts, servedApp } from './appPage.mjs';
import { deviceRecord } from './deviceRecord.mjs';

const openApp = servedApp();

const fixedSeeds = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * Setting `SEEDS` replaces the fixed list, while `SEED_COUNT` adds to whichever list is in use:
 * with `SEEDS=5` and `SEED_COUNT=2` three tests run. A fresh seed is an integer below 2 ** 31 and
 * appears in its test's title.
 */
const seeds = [
  ...(process.env.SEEDS ? process.env.SEEDS.split(',').map(Number) : fixedSeeds),
  ...Array.from({ length: Number(process.env.SEED_COUNT ?? 0) }, () => Math.floor(Math.random() * 2 ** 31)),
];
const sequencesPerSeed = 8;

// Each query waits until the test answers it, by number, counting up from 0 for each service.
const heldAnswers = `{
  androidIdQueries: [],
  deviceQueries: [],
  androidId() {
    return new Promise((resolve, reject) => this.androidIdQueries.push({ resolve, reject }));
  },
  deviceInformation() {
    return new Promise((resolve, reject) => this.deviceQueries.push({ resolve, reject }));
  },
}`;

const captions = ['Get AndroidID', 'Get Android DeviceID', 'Get WindowsID', 'Get Motherboard UUID'];
/**
 * Captions, prefixes and `model.labels` share one index order, and the commands below write labels
 * by number, so reordering one list means changing them all.
 */
const prefixes = ['androidID: ', 'android deviceID: ', 'windowsID: ', 'motherboardUUID: '];

/** What the page shows: the labels, the dialogs shown bottom to top (by display value), and those of them assistive technology reaches. */
async function pageState(page, prefixList) {
  const texts = await labelTexts(page);
  const dialogs = await page.evaluate(() => {
    // This runs in the browser, where the module's own functions can't be reached, so it is
    // defined again here. `, display: record 3, ` gives `record 3`; an empty display gives an
    // empty string, and text without the field gives null.
    const displayOf = (text) => /, display: ([^,]*), /.exec(text)?.[1] ?? null;
    const shown = [...document.querySelectorAll('dialog[open]')].filter((dialog) => !dialog.hasAttribute('data-dismissed') && dialog.checkVisibility({ visibilityProperty: true }));
    return {
      dialogs: shown.map((dialog) => displayOf(dialog.innerText)),
      reachable: shown.filter((dialog) => !dialog.hasAttribute('aria-hidden')).map((dialog) => displayOf(dialog.innerText)),
    };
  });
  return { labels: prefixList.map((prefix) => texts.find((text) => text.startsWith(prefix)) ?? null), ...dialogs };
}

/** Waits for the page to show what the model says, then compares the two, so a failure shows both. */
async function expectPageToMatch(model, app) {
  // Only the topmost dialog should be reachable: `slice(-1)` keeps the last one, or gives an empty
  // list when none is open.
  const expected = {
    labels: model.labels.map((text, index) => prefixes[index] + text),
    dialogs: model.dialogs,
    reachable: model.dialogs.slice(-1),
  };
  const seen = () => pageState(app.page, prefixes);
  // Polls up to 40 times, 25 ms apart, so a mismatch costs at least a second. Running out doesn't
  // fail here; the assertion below decides.
  for (let attempt = 0; attempt < 40; attempt++) {
    const now = await seen();
    // Log lines and errors are only counted here, with `>=`, so a surplus ends the wait and then
    // fails in the full comparison.
    if (JSON.stringify(now) === JSON.stringify(expected) && app.logLines().length - app.logsBefore >= model.logged.length && app.pageErrors.length >= model.reported.length) break;
    await app.page.waitForTimeout(25);
  }
  const displayOf = (text) => /, display: ([^,]*), /.exec(text)?.[1] ?? null;
  // A `*` in the model stands for an error whose wording doesn't matter. Masking goes by index, so
  // errors must come in the model's order, and an unexpected extra one keeps its message and
  // fails.
  assert.deepEqual(
    { ...(await seen()), logged: app.logLines().slice(app.logsBefore).map(displayOf), reported: app.pageErrors.map((message, index) => (model.reported[index] === '*' ? '*' : message)) },
    { ...expected, logged: model.logged, reported: model.reported },
  );
}

class Press {
  constructor(caption) {
    this.caption = caption;
  }
  // A dialog covers the screen: its buttons can't be pressed until the last one is closed.
  check = (model) => model.dialogs.length === 0;
  async run(model, app) {
    // The number a query gets is the count before this press, which is also its index in the
    // page's array of held answers. Two presses leave queries 0 and 1 waiting, and the label stays
    // unchanged until one is answered.
    if (this.caption === 'Get AndroidID') model.androidIdWaiting.push(model.androidIdQueries++);
    if (this.caption === 'Get Android DeviceID') model.deviceWaiting.push(model.deviceQueries++);
    if (this.caption === 'Get WindowsID') model.labels[2] = 'Somente Windows';
    if (this.caption === 'Get Motherboard UUID') model.labels[3] = 'Somente Windows';
    await app.page.getByRole('button', { name: this.caption }).click();
    await expectPageToMatch(model, app);
  }
  toString = () => `press "${this.caption}"`;
}

class AnswerAndroidId {
  constructor(query, answer) {
    Object.assign(this, { query, answer });
  }
  /**
   * Query numbers are drawn without knowing what was pressed, so an answer to a query that isn't
   * waiting is skipped. This also keeps a query from being answered twice.
   */
  check = (model) => model.androidIdWaiting.includes(this.query);
  async run(model, app) {
    model.androidIdWaiting = model.androidIdWaiting.filter((query) => query !== this.query);
    const message = `the settings provider failed query ${this.query}`;
    let settle;
    if (this.answer === 'an ID' || this.answer === 'an empty text') {
      // The latest answer wins, not the latest query: answering query 1 and then query 0 leaves
      // `id 0` in the label.
      model.labels[0] = this.answer === 'an ID' ? `id ${this.query}` : '';
      settle = { value: model.labels[0] };
    } else if (this.answer === 'nothing') {
      model.reported.push('*');
      settle = { value: null };
    } else {
      model.reported.push(message);
      settle = { error: message };
    }
    // The outcome crosses into the page as plain data, and the Error is built there. Testing for
    // the `error` key, not for a value, keeps a null answer a resolution.
    await app.page.evaluate(({ query, settle }) => {
      const waiting = globalThis.simulatedAndroid.androidIdQueries[query];
      if ('error' in settle) waiting.reject(new Error(settle.error));
      else waiting.resolve(settle.value);
    }, { query: this.query, settle });
    await expectPageToMatch(model, app);
  }
  toString = () => `answer Android ID query ${this.query} with ${this.answer}`;
}

class AnswerDevice {
  constructor(query, answer) {
    Object.assign(this, { query, answer });
  }
  check = (model) => model.deviceWaiting.includes(this.query);
  async run(model, app) {
    model.deviceWaiting = model.deviceWaiting.filter((query) => query !== this.query);
    const message = `the package manager failed query ${this.query}`;
    let settle;
    if (this.answer === 'a record' || this.answer === 'a record with an empty display') {
      const display = this.answer === 'a record' ? `record ${this.query}` : '';
      // Only the dialog appears now; the label changes when that dialog is closed. Queries pressed
      // for before the first answer can still be answered, which is how dialogs stack.
      model.dialogs.push(display);
      settle = { value: { ...deviceRecord, display } };
    } else if (this.answer === 'an error') {
      model.reported.push(message);
      settle = { error: message };
    } else {
      model.reported.push('*');
      // Taking `board` out by destructuring leaves the shared `deviceRecord` untouched for later
      // answers.
      const { board, ...withoutBoard } = deviceRecord;
      settle = { value: { 'a map without board': withoutBoard, 'a number as model': { ...deviceRecord, model: 7 }, 'no map': 'not a map' }[this.answer] };
    }
    await app.page.evaluate(({ query, settle }) => {
      const waiting = globalThis.simulatedAndroid.deviceQueries[query];
      if ('error' in settle) waiting.reject(new Error(settle.error));
      else waiting.resolve(settle.value);
    }, { query: this.query, settle });
    await expectPageToMatch(model, app);
  }
  toString = () => `answer device query ${this.query} with ${this.answer}`;
}

const escape = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 };
const tap = { x: 5, y: 5, button: 'left', clickCount: 1 };
const inputs = {
  Escape: ['Input.dispatchKeyEvent', [{ type: 'keyDown', ...escape }, { type: 'keyUp', ...escape }]],
  'a tap outside': ['Input.dispatchMouseEvent', [{ type: 'mousePressed', ...tap }, { type: 'mouseReleased', ...tap }]],
};

/** `count` close requests sent back to back, none waiting for the page to handle the one before. */
class Close {
  constructor(count, how) {
    Object.assign(this, { count, how });
  }
  check = (model) => model.dialogs.length > 0;
  async run(model, app) {
    // Closing goes from the top down. With `record 0` under `record 1`, three requests log `record
    // 1` then `record 0`, leave `record 0` in the label, and the third changes nothing.
    for (let request = 0; request < this.count; request++) {
      const display = model.dialogs.pop();
      // Compared with undefined because an empty display is a real dialog that must still be
      // logged.
      if (display === undefined) break;
      model.logged.push(display);
      model.labels[1] = display;
    }
    const [method, events] = inputs[this.how];
    const sent = [];
    // Every request is sent even when the model has run out of dialogs, so surplus ones must have
    // no effect on the page.
    for (let request = 0; request < this.count; request++) for (const event of events) sent.push(app.cdp.send(method, event));
    await Promise.all(sent);
    await expectPageToMatch(model, app);
  }
  toString = () => (this.count === 1 ? this.how : `${this.count} × ${this.how}`);
}

/**
 * Numbers run from 0 to 4, so a sixth query of either service in one sequence stays unanswered.
 */
const query = fc.nat({ max: 4 });
const press = fc.constantFrom(...captions).map((caption) => new Press(caption));
const pressForRecord = fc.constant(new Press('Get Android DeviceID'));
const answerAndroidId = fc.tuple(query, fc.constantFrom('an ID', 'an empty text', 'nothing', 'an error')).map(([number, answer]) => new AnswerAndroidId(number, answer));
/**
 * Repeating `a record` gives it three chances in eight, so good answers stay common among the
 * malformed ones.
 */
const answerDevice = fc
  .tuple(query, fc.constantFrom('a record', 'a record', 'a record', 'a record with an empty display', 'a map without board', 'a number as model', 'no map', 'an error'))
  .map(([number, answer]) => new AnswerDevice(number, answer));
const close = fc.tuple(fc.integer({ min: 1, max: 3 }), fc.constantFrom('Escape', 'a tap outside')).map(([count, how]) => new Close(count, how));
// Weighted towards the record's press and answer, so that dialogs stack often.
const commands = [press, pressForRecord, pressForRecord, pressForRecord, answerAndroidId, answerDevice, answerDevice, answerDevice, close, close];

describe('random sequences of presses, answers and close requests', () => {
  for (const seed of seeds) {
    test(`seed ${seed}`, async () => {
      const app = await openApp({ device: heldAnswers });
      app.cdp = await app.page.context().newCDPSession(app.page);
      await fc.assert(
        fc.asyncProperty(fc.commands(commands, { maxCommands: 20, size: '+1' }), async (sequence) => {
          // Every sequence starts on a fresh page: nothing the last one left waits or shows.
          await app.page.reload();
          // The page must be rendered before the baselines below are taken, or output from loading
          // it could count against the sequence.
          await app.page.getByRole('button', { name: 'Get AndroidID' }).waitFor();
          app.takePageErrors();
          // Log lines are counted from this offset, while page errors are compared from index 0
          // and so are taken away first.
          app.logsBefore = app.logLines().length;
          // A fresh label is its prefix and a single space. Query counters restart at 0, which
          // holds only because the reload also empties the page's held queries.
          const model = { labels: [' ', ' ', ' ', ' '], androidIdWaiting: [], deviceWaiting: [], androidIdQueries: 0, deviceQueries: 0, dialogs: [], logged: [], reported: [] };
          await fc.asyncModelRun(() => ({ model, real: app }), sequence);
        }),
        { seed, numRuns: sequencesPerSeed, includeErrorInReport: true },
      );
      // Errors still held here were already compared with the last sequence's model.
      app.takePageErrors();
    });
  }
});
