import * as fc from 'fast-check';

import { randomRuns } from '../../../jest/randomRuns';
import { drawnView, standings, type DialogStanding } from './dialogStack';
import { newStackHost, takeStep, type StackHost as Host } from './dialogStackSteps';

/**
 * What the user and the host have seen of each dialog, kept the plain way: whether it can be
 * seen (drawn, or put on the screen ahead of the host), whether it has been dismissed, whether
 * it is off the screen since, and whether its action has gone on.
 */
interface ModelDialog {
  readonly id: number;
  seen: boolean;
  dismissed: boolean;
  hidden: boolean;
  resumed: boolean;
}

interface Model {
  nextId: number;
  dialogs: ModelDialog[];
  /** What a render taken and not yet drawn showed: each dialog's id and whether it was dismissed then. */
  rendered: { id: number; dismissed: boolean }[] | undefined;
  dismissals: number[];
  resumptions: number[];
}

type StackCommand = fc.Command<Model, Host>;

/**
 * Actions go on in the order their dialogs were dismissed, each once it is off the screen, so
 * the one dismissed last always has the last word: one hidden early waits for those dismissed
 * before it.
 */
function resumeInOrder(model: Model) {
  for (const id of model.dismissals) {
    const dialog = model.dialogs.find((entry) => entry.id === id);
    if (dialog === undefined || dialog.resumed) continue;
    if (!dialog.hidden) return;
    dialog.resumed = true;
    model.resumptions.push(id);
  }
}

/** What the host must be drawing and must have told, from the model; checked after every command. */
function expectHostToMatch(model: Model, host: Host) {
  // Shown means not dismissed; the active one is the topmost shown, and a dismissed one above
  // any shown one is uncovering it.
  const topShown = model.dialogs.findLast((dialog) => !dialog.dismissed);
  const bottomShown = model.dialogs.findIndex((dialog) => !dialog.dismissed);
  const expected = model.dialogs.map((dialog, index): [number, DialogStanding] => [
    dialog.id,
    !dialog.dismissed ? (dialog === topShown ? 'active' : 'covered') : bottomShown !== -1 && bottomShown < index ? 'uncovering' : 'dismissed',
  ]);
  const drawn = drawnView(host.stack);
  const standingOf = standings(drawn);
  expect({
    standings: drawn.map(({ id }, index) => [id, standingOf[index]]),
    dismissals: host.dismissals,
    resumptions: host.resumptions,
  }).toEqual({ standings: expected, dismissals: model.dismissals, resumptions: model.resumptions });
  // Each dismissed dialog goes on once, in the order of the dismissals, and none that wasn't dismissed.
  expect(host.resumptions).toEqual(host.dismissals.slice(0, host.resumptions.length));
}

class Open implements StackCommand {
  constructor(readonly ahead: boolean) {}
  check = () => true;
  run(model: Model, host: Host) {
    const id = model.nextId++;
    model.dialogs.push({ id, seen: this.ahead, dismissed: false, hidden: false, resumed: false });
    takeStep(host, this.ahead ? 'open ahead' : 'open');
    // Each dialog asked for goes on top.
    expect(host.stack.at(-1)?.id).toBe(id);
    expectHostToMatch(model, host);
  }
  toString = () => (this.ahead ? 'open ahead' : 'open');
}

class Render implements StackCommand {
  check = () => true;
  run(model: Model, host: Host) {
    model.rendered = model.dialogs.map(({ id, dismissed }) => ({ id, dismissed }));
    takeStep(host, 'render');
    expectHostToMatch(model, host);
  }
  toString = () => 'render';
}

/** The render taken last, or one taken now, reaches the screen. */
class Draw implements StackCommand {
  check = () => true;
  run(model: Model, host: Host) {
    const rendered = model.rendered ?? model.dialogs.map(({ id, dismissed }) => ({ id, dismissed }));
    model.rendered = undefined;
    for (const dialog of model.dialogs) {
      const drawn = rendered.find((entry) => entry.id === dialog.id);
      if (drawn === undefined) continue;
      if (!drawn.dismissed && !dialog.dismissed) dialog.seen = true;
      if (drawn.dismissed) dialog.hidden = true;
    }
    resumeInOrder(model);

    takeStep(host, 'draw');
    expectHostToMatch(model, host);
  }
  toString = () => 'draw';
}

/** A close request: a window's, or one heard by dialog `heardBy`, which can or can't hide itself at once. */
class Close implements StackCommand {
  constructor(readonly heardBy?: { readonly id: number; readonly canHideItself: boolean }) {}
  check = (model: Readonly<Model>) => this.heardBy === undefined || model.dialogs.some((dialog) => dialog.id === this.heardBy?.id);
  run(model: Model, host: Host) {
    const top = model.dialogs.findLast((dialog) => dialog.seen && !dialog.dismissed);
    if (top !== undefined) {
      top.dismissed = true;
      model.dismissals.push(top.id);
      // It hides itself at once only where nothing else on the screen changes with it: no other
      // dialog is seen, and none dismissed before it waits for a redraw to hide.
      const othersSeen = model.dialogs.some((dialog) => dialog.seen && !dialog.dismissed);
      const earlierWaits = model.dialogs.some((dialog) => dialog.dismissed && !dialog.hidden && dialog !== top);
      if (this.heardBy?.canHideItself && this.heardBy.id === top.id && !othersSeen && !earlierWaits) top.hidden = true;
      resumeInOrder(model);
    }

    const { heardBy } = this;
    takeStep(host, heardBy === undefined ? 'close' : `close ${heardBy.canHideItself ? 'hiding' : 'heard by'} ${heardBy.id}`);
    expectHostToMatch(model, host);
  }
  toString = () =>
    this.heardBy === undefined ? 'close' : `close heard by ${this.heardBy.id}${this.heardBy.canHideItself ? ', hiding itself' : ''}`;
}

class TearDown implements StackCommand {
  check = () => true;
  run(model: Model, host: Host) {
    model.dialogs = model.dialogs.filter((dialog) => !dialog.resumed);
    takeStep(host, 'tear down');
    expectHostToMatch(model, host);
  }
  toString = () => 'tear down';
}

const commands = [
  fc.boolean().map((ahead) => new Open(ahead)),
  fc.constant(new Render()),
  fc.constant(new Draw()),
  // A burst is requests in a row with no draw between them, which close commands listed twice make common.
  fc.constant(new Close()),
  fc.constant(new Close()),
  fc.record({ id: fc.nat({ max: 7 }), canHideItself: fc.boolean() }).map((heardBy) => new Close(heardBy)),
  fc.constant(new TearDown()),
];

describe('the dialog stack, under any sequence of openings, draws and close requests', () => {
  it('closes the topmost dialog the user can see on each request, and lets each go on once, in the order they were dismissed', () => {
    fc.assert(
      fc.property(fc.commands(commands, { maxCommands: 40, size: '+1' }), (sequence) => {
        const model: Model = { nextId: 0, dialogs: [], rendered: undefined, dismissals: [], resumptions: [] };
        const host = newStackHost();
        fc.modelRun(() => ({ model, real: host }), sequence);
      }),
      randomRuns(500),
    );
  });
});
