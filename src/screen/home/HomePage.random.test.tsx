import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { randomRuns } from '../../../jest/randomRuns';
import { fakeAndroidIdService } from '../../services/androidId/fakeAndroidIdService';
import { fakeDeviceInformation } from '../../services/deviceInformation/fakeDeviceInformation';
import { fakeDialogWindows } from '../../services/dialogWindows/fakeDialogWindows';
import { defaultDeviceProfile } from '../../services/simulatedAndroid';
import { deferred } from '../../services/testing/fakeServices';
import { trackUnhandledRejections } from '../../services/testing/unhandledRejections';
import { renderHomePage } from './renderHomePage';

const rejections = trackUnhandledRejections();

const captions = ['Get AndroidID', 'Get Android DeviceID', 'Get WindowsID', 'Get Motherboard UUID'] as const;
type Caption = (typeof captions)[number];
const prefixes = ['androidID: ', 'android deviceID: ', 'windowsID: ', 'motherboardUUID: '] as const;

/** What the user should see and the console should hold, kept the plain way. */
interface Model {
  /** The text after each label's prefix, in the screen's order. */
  labels: [string, string, string, string];
  /** The queries of each kind still waiting for their answer, by number (counting up from 0 per kind). */
  androidIdWaiting: number[];
  deviceWaiting: number[];
  androidIdQueries: number;
  deviceQueries: number;
  /** The display value of each dialog shown, bottom to top. */
  dialogs: string[];
  /** The display value of each record logged, in order. */
  logged: string[];
}

interface Screen {
  readonly androidIdAnswers: ReturnType<typeof deferred<string | null>>[];
  readonly deviceAnswers: ReturnType<typeof deferred<unknown>>[];
  readonly dialogWindows: ReturnType<typeof fakeDialogWindows>;
  readonly log: jest.SpyInstance;
}

type ScreenCommand = fc.AsyncCommand<Model, Screen>;

const asIs = { normalizer: (text: string) => text };
const displayOf = (record: string) => /, display: ([^,]*), /.exec(record)?.[1];

/** Compares the screen, the console and the failures reported so far with the model. */
async function expectScreenToMatch(model: Model, real: Screen, reported: readonly unknown[] = []) {
  expect(await rejections.take()).toEqual(reported);
  const labels = prefixes.map((prefix) => screen.getByText(new RegExp(`^${prefix}`), asIs).props.children as string);
  const records = screen.queryAllByText(/^DeviceInformationRecord/, { includeHiddenElements: true });
  const reachable = screen.queryAllByText(/^DeviceInformationRecord/, { includeHiddenElements: false });
  expect({
    labels,
    dialogs: records.map((text) => displayOf(text.props.children)),
    // Only the dialog on top is reachable; the screen under any dialog is covered.
    reachable: reachable.map((text) => displayOf(text.props.children)),
    logged: real.log.mock.calls.map(([line]) => displayOf(String(line))),
  }).toEqual({
    labels: model.labels.map((text, index) => prefixes[index] + text),
    dialogs: model.dialogs,
    reachable: model.dialogs.slice(-1),
    logged: model.logged,
  });
}

class Press implements ScreenCommand {
  constructor(readonly caption: Caption) {}
  // A dialog covers the screen: its buttons can't be pressed until the last one is closed.
  check = (model: Readonly<Model>) => model.dialogs.length === 0;
  async run(model: Model, real: Screen) {
    if (this.caption === 'Get AndroidID') model.androidIdWaiting.push(model.androidIdQueries++);
    if (this.caption === 'Get Android DeviceID') model.deviceWaiting.push(model.deviceQueries++);
    if (this.caption === 'Get WindowsID') model.labels[2] = 'Somente Windows';
    if (this.caption === 'Get Motherboard UUID') model.labels[3] = 'Somente Windows';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: this.caption })));
    await expectScreenToMatch(model, real);
  }
  toString = () => `press "${this.caption}"`;
}

type AndroidIdAnswer = 'an ID' | 'an empty text' | 'nothing' | 'an error';

class AnswerAndroidId implements ScreenCommand {
  constructor(
    readonly query: number,
    readonly answer: AndroidIdAnswer,
  ) {}
  check = (model: Readonly<Model>) => model.androidIdWaiting.includes(this.query);
  async run(model: Model, real: Screen) {
    model.androidIdWaiting = model.androidIdWaiting.filter((query) => query !== this.query);
    const pending = real.androidIdAnswers[this.query]!;
    const error = new Error(`the settings provider failed query ${this.query}`);
    let reported: unknown[] = [];
    if (this.answer === 'an ID' || this.answer === 'an empty text') {
      const id = this.answer === 'an ID' ? `id ${this.query}` : '';
      model.labels[0] = id;
      await act(async () => pending.resolve(id));
    } else if (this.answer === 'nothing') {
      reported = [expect.any(Error)];
      await act(async () => pending.resolve(null));
    } else {
      reported = [error];
      await act(async () => pending.reject(error));
    }
    await expectScreenToMatch(model, real, reported);
  }
  toString = () => `answer Android ID query ${this.query} with ${this.answer}`;
}

type DeviceAnswer = 'a record' | 'a record with an empty display' | 'a map without board' | 'a number as model' | 'no map' | 'an error';

class AnswerDevice implements ScreenCommand {
  constructor(
    readonly query: number,
    readonly answer: DeviceAnswer,
  ) {}
  check = (model: Readonly<Model>) => model.deviceWaiting.includes(this.query);
  async run(model: Model, real: Screen) {
    model.deviceWaiting = model.deviceWaiting.filter((query) => query !== this.query);
    const pending = real.deviceAnswers[this.query]!;
    const record = (changes: Record<string, unknown>) => ({ ...structuredClone(defaultDeviceProfile), ...changes });
    const error = new Error(`the package manager failed query ${this.query}`);
    let reported: unknown[] = [expect.any(Error)];
    if (this.answer === 'a record' || this.answer === 'a record with an empty display') {
      const display = this.answer === 'a record' ? `record ${this.query}` : '';
      model.dialogs.push(display);
      reported = [];
      await act(async () => pending.resolve(record({ display })));
    } else if (this.answer === 'a map without board') {
      await act(async () => pending.resolve(record({ board: undefined })));
    } else if (this.answer === 'a number as model') {
      await act(async () => pending.resolve(record({ model: 7 })));
    } else if (this.answer === 'no map') {
      await act(async () => pending.resolve('not a map'));
    } else {
      reported = [error];
      await act(async () => pending.reject(error));
    }
    await expectScreenToMatch(model, real, reported);
  }
  toString = () => `answer device query ${this.query} with ${this.answer}`;
}

/**
 * `count` close requests, one after another before the screen is redrawn: each heard by the
 * dialogs' windows, or by the Modal of the dialog `fromTop` places below the top one (the Modal's
 * own back handler), whose handler hears them all, as it does while its window is still up.
 */
class Close implements ScreenCommand {
  constructor(
    readonly count: number,
    readonly heardBy: 'the windows' | { readonly fromTop: number },
  ) {}
  check = (model: Readonly<Model>) => this.heardBy === 'the windows' || model.dialogs.length > this.heardBy.fromTop;
  async run(model: Model, real: Screen) {
    for (let request = 0; request < this.count; request++) {
      const display = model.dialogs.pop();
      if (display === undefined) break;
      model.logged.push(display);
      model.labels[1] = display;
    }
    const { heardBy } = this;
    const cards = screen.queryAllByLabelText('Device information', { includeHiddenElements: true });
    const target = heardBy === 'the windows' ? undefined : cards[cards.length - 1 - heardBy.fromTop]!;
    await act(async () => {
      for (let request = 0; request < this.count; request++) {
        if (target === undefined) real.dialogWindows.requestClose();
        else fireEvent(target, 'requestClose');
      }
    });
    await expectScreenToMatch(model, real);
  }
  toString = () =>
    `${this.count === 1 ? 'a close request' : `${this.count} close requests`} heard by ${
      this.heardBy === 'the windows' ? 'the windows' : this.heardBy.fromTop === 0 ? 'the top dialog' : `the dialog ${this.heardBy.fromTop} below the top`
    }`;
}

const query = fc.nat({ max: 5 });
const press = fc.constantFrom(...captions).map((caption) => new Press(caption));
const pressForRecord = fc.constant(new Press('Get Android DeviceID'));
const answerAndroidId = fc
  .tuple(query, fc.constantFrom<AndroidIdAnswer>('an ID', 'an ID', 'an empty text', 'nothing', 'an error'))
  .map(([number, answer]) => new AnswerAndroidId(number, answer));
const answerDevice = fc
  .tuple(
    query,
    fc.constantFrom<DeviceAnswer>('a record', 'a record', 'a record', 'a record with an empty display', 'a map without board', 'a number as model', 'no map', 'an error'),
  )
  .map(([number, answer]) => new AnswerDevice(number, answer));
const close = fc
  .tuple(fc.integer({ min: 1, max: 3 }), fc.oneof(fc.constant('the windows' as const), fc.record({ fromTop: fc.nat({ max: 2 }) })))
  .map(([count, heardBy]) => new Close(count, heardBy));
// Listed twice, the record's press, its answer and close requests come often enough to stack dialogs.
const commands = [press, pressForRecord, pressForRecord, answerAndroidId, answerDevice, answerDevice, close, close];

describe('the identifier screen, under any sequence of presses, answers in any order and close requests', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the answer or dismissal that came last, a dialog for each record, and reports each failure, changing nothing else', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 30, size: '+1' }), async (sequence) => {
        log.mockClear();
        const real: Screen = { androidIdAnswers: [], deviceAnswers: [], dialogWindows: fakeDialogWindows(), log };
        const { unmount } = renderHomePage({
          androidId: fakeAndroidIdService(() => {
            const answer = deferred<string | null>();
            real.androidIdAnswers.push(answer);
            return answer.promise;
          }),
          newDeviceInformationService: fakeDeviceInformation(() => {
            const answer = deferred<unknown>();
            real.deviceAnswers.push(answer);
            return answer.promise;
          }).newDeviceInformationService,
          dialogWindows: real.dialogWindows,
        });
        const model: Model = {
          labels: [' ', ' ', ' ', ' '],
          androidIdWaiting: [],
          deviceWaiting: [],
          androidIdQueries: 0,
          deviceQueries: 0,
          dialogs: [],
          logged: [],
        };
        try {
          await fc.asyncModelRun(() => ({ model, real }), sequence);
        } finally {
          unmount();
        }
      }),
      randomRuns(200),
    );
  }, 60_000);
});
