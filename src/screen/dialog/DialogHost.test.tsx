import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { DialogHost, useDialogHost, type DialogHostHandle } from './DialogHost';
import { RetainedMemory, RetainedStateProvider } from '../../app/retainedState';
import { ServicesProvider } from '../../services/Services';
import { fakeDialogWindows } from '../../services/dialogWindows/fakeDialogWindows';
import { fakeServices } from '../../services/testing/fakeServices';

/** Renders a host and hands back its handle, as an action would use it. */
function renderHost(wrap: (host: ReactElement) => ReactElement = (host) => host, dialogWindows = fakeDialogWindows()) {
  const handles: DialogHostHandle[] = [];
  function Caller() {
    handles.push(useDialogHost());
    return null;
  }
  render(
    wrap(
      <RetainedStateProvider memory={new RetainedMemory()}>
        <ServicesProvider services={fakeServices({ dialogWindows })}>
          <DialogHost>
            <Caller />
          </DialogHost>
        </ServicesProvider>
      </RetainedStateProvider>,
    ),
  );
  const handle = handles[0];
  if (!handle) throw new Error('the host rendered nothing');
  return handle;
}

/** Opens one dialog per text, bottom to top; lists each text as its dialog settles, with whether it was still on screen then. */
async function openStack(host: DialogHostHandle, texts: readonly string[]) {
  const settled: { text: string; onScreen: boolean }[] = [];
  await act(async () => {
    for (const text of texts) {
      void host.showText('Record', text).then(() => settled.push({ text, onScreen: screen.queryByText(text) !== null }));
    }
  });
  return settled;
}

const allShown = () => screen.queryAllByText(/^record /).map((text) => text.props.children);
const reachable = () => screen.queryAllByText(/^record /, { includeHiddenElements: false }).map((text) => text.props.children);

describe('the dialog host', () => {
  it.each([
    { requests: 1, left: ['record 1'], settled: ['record 2'] },
    { requests: 2, left: [], settled: ['record 2', 'record 1'] },
  ])('$requests back request(s) on the top dialog before a redraw close that many dialogs', async ({ requests, left, settled }) => {
    const host = renderHost();
    const order = await openStack(host, ['record 1', 'record 2']);
    expect(reachable()).toEqual(['record 2']);

    const top = screen.getByText('record 2');
    // Both reach the same dialog's handler, as a second back press does while its window is
    // still on the screen.
    await act(async () => {
      for (let request = 0; request < requests; request++) fireEvent(top, 'requestClose');
    });
    expect(allShown()).toEqual(left);
    // What is left is the active dialog, no longer hidden from screen readers.
    expect(reachable()).toEqual(left);
    // Each one was off the screen before its action went on.
    expect(order).toEqual(settled.map((text) => ({ text, onScreen: false })));
  });

  it.each([
    ["React Native's back handler", () => fireEvent(screen.getByText('record 2'), 'requestClose')],
    // The window hears the tap and sends it; the scrim under it has no press to count it again.
    ['a tap outside the card', (dialogWindows: ReturnType<typeof fakeDialogWindows>) => {
      fireEvent.press(screen.getAllByTestId('dialog-window').at(-1)!);
      dialogWindows.requestClose();
    }],
  ])("after a dismissal by %s, serves the close requests (back, Escape, taps outside) its windows hear once it is drawn: each closes one dialog, and none is left to close", async (_, dismiss) => {
    const dialogWindows = fakeDialogWindows();
    const host = renderHost(undefined, dialogWindows);
    const order = await openStack(host, ['record 1', 'record 2']);
    await act(async () => dismiss(dialogWindows));
    // The top dialog's view is gone from React; its window, on its way out, hears the next ones.
    expect(allShown()).toEqual(['record 1']);
    await act(async () => dialogWindows.requestClose());
    expect(allShown()).toEqual([]);
    await act(async () => dialogWindows.requestClose());
    expect(order.map(({ text }) => text)).toEqual(['record 2', 'record 1']);
  });

  it("centres the card in the window's whole size from its first layout on, clear of the insets the safe area reports by its own margin", async () => {
    const metrics: Metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 52, right: 8, bottom: 48, left: 16 } };
    const host = renderHost((tree) => <SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>);
    await openStack(host, ['record 1']);

    // The first box around the card that pads it.
    let box = screen.getByText('record 1').parent;
    while (box && StyleSheet.flatten(box.props.style)?.paddingTop === undefined) box = box.parent;
    const { width, height, paddingTop, paddingRight, paddingBottom, paddingLeft } = StyleSheet.flatten(box?.props.style);
    // Not the screen less its vertical insets, the box React Native lays a Modal out in first.
    expect({ width, height, paddingTop, paddingRight, paddingBottom, paddingLeft }).toEqual({
      width: 412,
      height: 915,
      paddingTop: 52 + 24,
      paddingRight: 8 + 24,
      paddingBottom: 48 + 24,
      paddingLeft: 16 + 24,
    });
  });
});
