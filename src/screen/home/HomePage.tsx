import { useMemo } from 'react';

import type { AndroidIdService } from '../../services/androidId/AndroidIdService';
import type { NewDeviceInformationService } from '../../services/deviceInformation/DeviceInformationService';
import { useServices } from '../../services/Services';
import { useDialogHost, type DialogHostHandle } from '../dialog/DialogHost';
import { FilledButton } from '../parts/FilledButton';
import { IdentifierLabel } from '../parts/IdentifierLabel';
import { retainedSlot, useRetainedState } from '../../app/retainedState';
import { SafeScreen } from '../parts/SafeScreen';
import { ScrollingColumn } from '../parts/ScrollingColumn';

interface _HomePageState {
  readonly androidId: string;
  readonly androidDeviceId: string;
  readonly windowsId: string;
  readonly motherboardUUID: string;
}

/** What a label shows until its action has written it: nothing to spell, nothing in Portuguese. */
const unread = ' ';

// Made when the screen is first shown and kept for as long as the app runs: when Android starts
// the app's components anew (after a change of display size), the screen shows the same labels,
// and an action still waiting writes into them.
const screenState = retainedSlot<_HomePageState>(() => ({ androidId: unread, androidDeviceId: unread, windowsId: unread, motherboardUUID: unread }));

const windowsOnly = 'Somente Windows';

/** The placeholder's language: the one text of the app that isn't English. */
const portuguese = (text: string) => (text === windowsOnly ? 'pt' : undefined);

/** Writes one field and asks for the screen to be drawn again. */
type Render = (field: keyof _HomePageState, text: string) => void;

async function _getAndroidId(service: AndroidIdService, render: Render): Promise<void> {
  const androidId = await service.androidId();
  if (androidId === null) throw new Error('The system gave no Android ID');
  render('androidId', androidId);
}

async function _getAndroidDeviceId(
  dialogs: DialogHostHandle,
  newService: NewDeviceInformationService,
  render: Render,
): Promise<void> {
  const record = await newService().deviceInformation();
  const text = record.toString();
  await dialogs.showText('Device information', text);
  console.log(text);
  render('androidDeviceId', record.display);
}

async function _getWindowsId(render: Render): Promise<void> {
  render('windowsId', windowsOnly);
}

async function _getMotherboardUUID(render: Render): Promise<void> {
  render('motherboardUUID', windowsOnly);
}

/** The screen. Its frame is drawn once; a changed state redraws only what the column holds. */
export function HomePage() {
  return (
    <SafeScreen>
      <ScrollingColumn>
        <HomePageColumn />
      </ScrollingColumn>
    </SafeScreen>
  );
}

/** The eight elements, drawn from the state. */
function HomePageColumn() {
  const [state, setState] = useRetainedState(screenState);
  const services = useServices();
  const dialogs = useDialogHost();

  // Stable handlers, so a press redraws only the label whose text changed. Nobody awaits an
  // action: a failure stays an unhandled rejection, reported by the runtime on the console.
  const presses = useMemo(() => {
    const render: Render = (field, text) => setState((current) => ({ ...current, [field]: text }));
    return {
      androidId: () => void _getAndroidId(services.androidId, render),
      androidDeviceId: () =>
        void _getAndroidDeviceId(dialogs, services.newDeviceInformationService, render),
      windowsId: () => void _getWindowsId(render),
      motherboardUUID: () => void _getMotherboardUUID(render),
    };
  }, [services, dialogs, setState]);

  return (
    <>
      <FilledButton caption="Get AndroidID" onPress={presses.androidId} />
      <IdentifierLabel prefix="androidID: " value={state.androidId} spell={state.androidId !== unread} />
      <FilledButton caption="Get Android DeviceID" onPress={presses.androidDeviceId} />
      <IdentifierLabel prefix="android deviceID: " value={state.androidDeviceId} spell={state.androidDeviceId !== unread} />
      <FilledButton caption="Get WindowsID" onPress={presses.windowsId} />
      <IdentifierLabel prefix="windowsID: " value={state.windowsId} lang={portuguese(state.windowsId)} />
      <FilledButton caption="Get Motherboard UUID" onPress={presses.motherboardUUID} />
      <IdentifierLabel prefix="motherboardUUID: " value={state.motherboardUUID} lang={portuguese(state.motherboardUUID)} />
    </>
  );
}
