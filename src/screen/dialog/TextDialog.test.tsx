import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { ServicesProvider } from '../../services/Services';
import { fakeDialogWindows } from '../../services/dialogWindows/fakeDialogWindows';
import { fakeServices } from '../../services/testing/fakeServices';
import { TextDialog } from './TextDialog';
import type { DialogStanding } from './dialogStack';

const name = 'Device information';
const text = 'DeviceInformationRecord{data: {board: sm8650}}';

/** The dialog, standing as given, over the control that opened it. */
function renderDialog(standing: DialogStanding = 'active') {
  const onCloseRequest = jest.fn();
  const opener = createRef<View>();
  const dialogWindows = fakeDialogWindows();
  const services = fakeServices({ dialogWindows });
  const screenWith = (now: DialogStanding) => (
    <ServicesProvider services={services}>
      <View ref={opener} accessible aria-label="Open" />
      <TextDialog name={name} text={text} standing={now} returnFocusTo={opener} onCloseRequest={onCloseRequest} />
    </ServicesProvider>
  );
  const { rerender } = render(screenWith(standing));
  return { onCloseRequest, dialogWindows, changeStanding: (now: DialogStanding) => rerender(screenWith(now)) };
}

/** The dialog as the phone exposes it: the Modal's native view takes no name, so this is what carries one. */
const namedDialog = () => screen.getByLabelText(name);

describe('the Android text dialog', () => {
  it('is named by its caller where a screen reader finds it, around its text', () => {
    renderDialog();
    expect(namedDialog()).toContainElement(screen.getByText(text));
  });

  it("draws in a window titled with the dialog's name from its first frame, not once the window is shown", () => {
    const { dialogWindows } = renderDialog();
    expect(dialogWindows.titled).toEqual([name]);
    fireEvent(namedDialog(), 'show');
    expect(dialogWindows.titled).toEqual([name]);
  });

  it('gives the window the card as its only child, which is what a tap outside is outside of', () => {
    renderDialog();
    const children = screen.getByTestId('dialog-window').children;
    expect(children).toHaveLength(1);
    const only = children[0];
    expect(typeof only === 'object' && only.props['aria-label']).toBe(name);
  });

  it.each([
    ['the back action', 1, () => fireEvent(namedDialog(), 'requestClose')],
    // The window hears it and sends it as its own close request; a press as well would count it twice.
    ['a press on the scrim, outside the card', 0, () => fireEvent.press(screen.getByTestId('dialog-window'))],
    ['a press on the text', 0, () => fireEvent.press(screen.getByText(text))],
    ['a press on the card around the text', 0, () => fireEvent.press(namedDialog())],
  ])('%s makes %i close request(s)', (_, requests, input) => {
    const { onCloseRequest } = renderDialog();
    input();
    expect(onCloseRequest).toHaveBeenCalledTimes(requests);
  });
});

describe("the Android text dialog and the screen reader's focus", () => {
  let focusMoves: jest.SpiedFunction<typeof AccessibilityInfo.sendAccessibilityEvent>;
  beforeEach(() => {
    // The preset's stand-in, which keeps what earlier tests sent it.
    focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focusMoves.mockClear();
  });
  afterEach(() => focusMoves.mockRestore());

  /** The names of the views the focus was sent to, once what was drawn has reached the screen. */
  async function focusedOnceDrawn() {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // In Jest each view is a stand-in component that keeps its props.
    return focusMoves.mock.calls.map(([target, event]) => {
      expect(event).toBe('focus');
      return (target as unknown as { props: { 'aria-label'?: string } }).props['aria-label'];
    });
  }

  it.each([
    ['active', ['Device information']],
    ['covered', []],
  ] as const)('goes to the name of a dialog shown %s, once its window is up', async (standing, focused) => {
    renderDialog(standing);
    expect(await focusedOnceDrawn()).toEqual([]);
    fireEvent(screen.getByLabelText(name, { includeHiddenElements: true }), 'show');
    expect(await focusedOnceDrawn()).toEqual(focused);
  });

  it.each([
    ['covered', 'active', ['Device information']],
    ['active', 'dismissed', ['Open']],
    // The dialog below takes it.
    ['active', 'uncovering', []],
    // Dismissed together with the one above it, before it was ever the active one.
    ['covered', 'dismissed', []],
  ] as const)('from %s to %s, goes to %j', async (before, after, focused) => {
    const { changeStanding } = renderDialog(before);
    changeStanding(after);
    expect(await focusedOnceDrawn()).toEqual(focused);
  });
});
