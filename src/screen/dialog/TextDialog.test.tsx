/*
 * Checks what the Android text dialog owes its host and its window: its name, its title, how many
 * close requests an input makes, and that it leaves focus alone. Tests mount it through one
 * helper, which returns the close callback, the fake windows and a way to change the standing. The
 * dialog takes its standing as a prop, so a test moves it on by rendering the same tree again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, View } from 'react-native';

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
  // The test keeps the same fake that the services carry, so the titles it reads back are those
  // this dialog's window was given.
  const dialogWindows = fakeDialogWindows();
  const services = fakeServices({ dialogWindows });
  // Rebuilds the same tree around one services object, so a change of standing updates the mounted
  // dialog instead of mounting another.
  const screenWith = (now: DialogStanding) => (
    <ServicesProvider services={services}>
      <View accessible aria-label="Open" />
      <TextDialog name={name} text={text} standing={now} onCloseRequest={onCloseRequest} />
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
    // The whole list is compared again after this event, so a second title set on show would make
    // two entries and fail.
    fireEvent(namedDialog(), 'show');
    expect(dialogWindows.titled).toEqual([name]);
  });

  it('gives the window the card as its only child, which is what a tap outside is outside of', () => {
    renderDialog();
    const children = screen.getByTestId('dialog-window').children;
    expect(children).toHaveLength(1);
    const only = children[0];
    // A child can also be a plain string; the typeof check then yields false, which doesn't equal
    // the name.
    expect(typeof only === 'object' && only.props['aria-label']).toBe(name);
  });

  // Inputs are functions because their elements exist only after the render. The requestClose
  // event climbs from the card to the Modal's handler.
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

describe("the Android text dialog, as TalkBack and a touch find it", () => {
  it('sends no focus event of its own as it shows, comes to the top or closes, leaving the focus to TalkBack', async () => {
    // The preset's stand-in, which keeps what earlier tests sent it.
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focusMoves.mockClear();
    const { changeStanding } = renderDialog('covered');
    fireEvent(screen.getByLabelText(name, { includeHiddenElements: true }), 'show');
    changeStanding('active');
    changeStanding('dismissed');
    // Lets work queued behind a zero timeout run first, so a late focus event would still be
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(focusMoves).not.toHaveBeenCalled();
    focusMoves.mockRestore();
  });

  it('keeps the record where it is when a touch gives it focus: its scroll view scrolls to no focused child', () => {
    renderDialog();
    // An exact false is needed: leaving the prop out gives undefined and fails.
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollsChildToFocus).toBe(false);
  });
});
