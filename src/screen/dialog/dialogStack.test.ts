/*
 * Plays written-out sequences of openings, draws and close requests against the stack's rules and
 * compares the outcome with literal values. Each row of the table gives its steps to a helper,
 * which applies them one by one to a single host and hands back three lists: the ids dismissed,
 * the ids whose actions went on, and where the remaining dialogs stand. Comparing the first two
 * tells a dialog that was only dismissed from one whose action has gone on too. No component is
 * rendered, since the stack is plain data and a draw is just another step.
 */
import { drawnView, standings } from './dialogStack';
import { newStackHost, takeStep, type Step } from './dialogStackSteps';

/**
 * Keeps only what the table compares. The standings are worked out from the stack as the last step
 * left it, not from the last render, so a dismissal shows in them before any draw: open, draw,
 * close gives the standing 'dismissed' while the list of resumed ids is still empty.
 */
function run(steps: readonly Step[]) {
  // takeStep changes the host in place, so each case needs a new one. It also starts the ids at 0
  // again, which lets a step such as 'close hiding 1' name the second dialog opened.
  const host = newStackHost();
  // Order matters, as a render is kept on the host until the next draw uses it up. With open,
  // open, draw, render, close, draw, the last draw shows the render taken before the close, so
  // dialog 1 is dismissed but its action still waits.
  for (const step of steps) takeStep(host, step);
  return { dismissed: host.dismissals, resumed: host.resumptions, standings: standings(drawnView(host.stack)) };
}

const times = <T>(count: number, step: T): T[] => Array.from({ length: count }, () => step);
/**
 * Includes both ends: from 9 the length is 10 and the values run from 9 - 0 = 9 to 9 - 9 = 0. That
 * is the order in which a burst of ten closes ten stacked dialogs, top first.
 */
const countingDown = (from: number) => Array.from({ length: from + 1 }, (_, index) => from - index);

describe('the dialog stack', () => {
  // The Step type guards the spelling of each step: at run time takeStep handles a string it
  // doesn't recognise as a plain close. Ids are listed in the order things happened, standings
  // from bottom to top.
  it.each<{ case: string; steps: Step[]; dismissed: number[]; resumed: number[]; standings: string[] }>([
    {
      case: 'one dialog, closed',
      steps: ['open', 'draw', 'close', 'draw'],
      dismissed: [0],
      resumed: [0],
      standings: ['dismissed'],
    },
    {
      case: 'one dialog, closed by itself hiding at once: its action goes on before any redraw',
      steps: ['open', 'draw', 'close hiding 0'],
      dismissed: [0],
      resumed: [0],
      standings: ['dismissed'],
    },
    {
      case: 'one dialog, dismissed but not yet redrawn: its action waits',
      steps: ['open', 'draw', 'close'],
      dismissed: [0],
      resumed: [],
      standings: ['dismissed'],
    },
    {
      case: 'two stacked, one request: the top closes and uncovers the one below',
      steps: ['open', 'open', 'draw', 'close', 'draw'],
      dismissed: [1],
      resumed: [1],
      standings: ['active', 'uncovering'],
    },
    {
      case: 'two stacked, the top one hiding itself: the one below changes with it, so it waits for the redraw',
      steps: ['open', 'open', 'draw', 'close hiding 1'],
      dismissed: [1],
      resumed: [],
      standings: ['active', 'uncovering'],
    },
    {
      case: 'two stacked, a burst of two before the redraw, both heard by the top: each closes one',
      steps: ['open', 'open', 'draw', 'close hiding 1', 'close hiding 1', 'draw'],
      dismissed: [1, 0],
      resumed: [1, 0],
      standings: ['dismissed', 'dismissed'],
    },
    {
      case: "two stacked, a burst of two heard by the top one's Modal before the redraw: each closes one",
      steps: ['open', 'open', 'draw', 'close heard by 1', 'close heard by 1', 'draw'],
      dismissed: [1, 0],
      resumed: [1, 0],
      standings: ['dismissed', 'dismissed'],
    },
    {
      case: 'two stacked, a request heard by the covered one still closes the top one',
      steps: ['open', 'open', 'draw', 'close heard by 0', 'draw'],
      dismissed: [1],
      resumed: [1],
      standings: ['active', 'uncovering'],
    },
    {
      case: 'one dialog, closed through its Modal, which cannot hide itself: its action waits for the redraw',
      steps: ['open', 'draw', 'close heard by 0'],
      dismissed: [0],
      resumed: [],
      standings: ['dismissed'],
    },
    {
      case: 'ten stacked, one request',
      steps: [...times(10, 'open' as const), 'draw', 'close', 'draw'],
      dismissed: [9],
      resumed: [9],
      standings: [...times(8, 'covered'), 'active', 'uncovering'],
    },
    {
      case: 'ten stacked, a burst of ten: all close, and their actions go on in the order they were dismissed',
      steps: [...times(10, 'open' as const), 'draw', ...times(10, 'close' as const), 'draw'],
      dismissed: countingDown(9),
      resumed: countingDown(9),
      standings: times(10, 'dismissed'),
    },
    {
      case: 'a request with nothing shown',
      steps: ['close'],
      dismissed: [],
      resumed: [],
      standings: [],
    },
    {
      case: 'a request for a dialog asked for but not drawn yet: the user has not seen it',
      steps: ['open', 'close', 'draw'],
      dismissed: [],
      resumed: [],
      standings: ['active'],
    },
    {
      case: 'a request while a new dialog is opening above a shown one closes the shown one',
      steps: ['open', 'draw', 'open', 'close', 'draw'],
      dismissed: [0],
      resumed: [0],
      standings: ['dismissed', 'active'],
    },
    {
      case: 'a request after the last dialog is gone',
      steps: ['open', 'draw', 'close', 'draw', 'tear down', 'close'],
      dismissed: [0],
      resumed: [0],
      standings: [],
    },
    {
      case: 'a request between a render and its draw: that draw did not hide it, so its action waits',
      steps: ['open', 'open', 'draw', 'render', 'close', 'draw'],
      dismissed: [1],
      resumed: [],
      standings: ['active', 'uncovering'],
    },
    {
      case: 'shown ahead and closed by itself before the host drew it: its action goes on, and it is torn down undrawn',
      steps: ['open ahead', 'close hiding 0', 'tear down'],
      dismissed: [0],
      resumed: [0],
      standings: [],
    },
    {
      case: 'shown ahead, and closed between the render that takes it over and its draw: its action has gone on already',
      steps: ['open ahead', 'render', 'close hiding 0', 'draw', 'tear down'],
      dismissed: [0],
      resumed: [0],
      standings: [],
    },
    {
      case: 'shown ahead over a shown dialog: that one is covered before any redraw',
      steps: ['open', 'draw', 'open ahead'],
      dismissed: [],
      resumed: [],
      standings: ['covered', 'active'],
    },
    {
      case: 'shown ahead over a shown dialog and closed before the draw: the one below changes with it, so it waits for the redraw',
      steps: ['open', 'draw', 'open ahead', 'close hiding 1', 'draw'],
      dismissed: [1],
      resumed: [1],
      standings: ['active', 'uncovering'],
    },
    {
      case: 'two shown ahead, a burst of two before any draw, both heard by the top: each closes one, in order',
      steps: ['open ahead', 'open ahead', 'close hiding 1', 'close hiding 1', 'draw'],
      dismissed: [1, 0],
      resumed: [1, 0],
      standings: ['dismissed', 'dismissed'],
    },
    {
      case: 'opened above one dismissed and dismissed too before the redraw: their actions go on in the order of the dismissals',
      steps: ['open ahead', 'close', 'open ahead', 'close', 'draw'],
      dismissed: [0, 1],
      resumed: [0, 1],
      standings: ['dismissed', 'dismissed'],
    },
    {
      case: 'closed by itself hiding at once while one dismissed before it waits for its redraw: it waits too, and goes on second',
      steps: ['open ahead', 'open ahead', 'close hiding 1', 'close hiding 0'],
      dismissed: [1, 0],
      resumed: [],
      standings: ['dismissed', 'dismissed'],
    },
    {
      case: 'shown ahead, then drawn: the host has it, and a request closes it as any shown dialog',
      steps: ['open ahead', 'draw', 'close heard by 0', 'draw'],
      dismissed: [0],
      resumed: [0],
      standings: ['dismissed'],
    },
  ])('$case', ({ case: _, steps, ...expected }) => {
    // The title is taken out of the row, and what is left must have the same keys as the result of
    // run. A new column in the table therefore needs a matching value there. Lists are compared in
    // order, so actions going on in the wrong order fail the case.
    expect(run(steps)).toEqual(expected);
  });
});
