import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceIdentifiersHandle } from '../../modules/device-identifiers';
import type { DialogWindowsHandle, DialogWindowViewProps } from '../../modules/dialog-windows';
import type { AppStartHandle } from '../../modules/app-start';
import { defaultDeviceProfile } from '../services/simulatedAndroid';
import { MyApp } from './MyApp';
import { reportUnhandledRejections } from './reportUnhandledRejections';

jest.mock('../../modules/device-identifiers/src/DeviceIdentifiersModule', () => ({
  __esModule: true,
  default: {
    getAndroidId: jest.fn(async () => '5f2b9c0d4e6a8b1c'),
    getDeviceInformation: jest.fn(async () => structuredClone(jest.requireActual('../services/simulatedAndroid').defaultDeviceProfile)),
  } satisfies DeviceIdentifiersHandle,
}));

jest.mock('../../modules/dialog-windows/src/DialogWindowsModule', () => ({
  __esModule: true,
  default: { addListener: jest.fn(() => ({ remove: jest.fn() })) } satisfies DialogWindowsHandle,
}));

jest.mock('../../modules/dialog-windows/src/DialogWindowView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: jest.fn(({ style, children }: DialogWindowViewProps) => createElement(View, { style }, children)),
  };
});

jest.mock('../../modules/app-start/src/AppStartModule', () => ({
  __esModule: true,
  default: { takeAppStart: jest.fn((): 'start' | 'recreation' => 'start') } satisfies AppStartHandle,
}));

// Whether it reports anything is the tracker's own test; here, that loading the app installs it.
jest.mock('./reportUnhandledRejections', () => ({ reportUnhandledRejections: jest.fn() }));

describe('MyApp', () => {
  it('installs the release build\'s tracker of unhandled rejections as it loads, before anything can fail', () => {
    expect(reportUnhandledRejections).toHaveBeenCalledTimes(1);
  });

  it('opens straight on the identifier screen, with nothing asked of the system yet', () => {
    const { default: DeviceIdentifiers } = jest.requireMock('../../modules/device-identifiers/src/DeviceIdentifiersModule');
    render(<MyApp />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(DeviceIdentifiers.getAndroidId).not.toHaveBeenCalled();
    expect(DeviceIdentifiers.getDeviceInformation).not.toHaveBeenCalled();
  });

  it('reaches the Android side through the native module on a press', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get AndroidID' }));
    fireEvent.press(screen.getByRole('button', { name: 'Get Android DeviceID' }));
    await act(async () => {});
    expect(screen.getByText('androidID: 5f2b9c0d4e6a8b1c')).toBeOnTheScreen();

    await act(async () => {
      fireEvent(screen.getByLabelText('Device information'), 'requestClose');
    });
    expect(screen.getByText(`android deviceID: ${defaultDeviceProfile.display}`)).toBeOnTheScreen();
  });

  it.each([
    ['recreated for a configuration change', 'recreation', 'windowsID: Somente Windows'],
    ['started anew in the living process', 'start', 'windowsID:  '],
  ] as const)('when the activity is %s, the new screen shows %j', (_, appStart, label) => {
    const { default: AppStart } = jest.requireMock('../../modules/app-start/src/AppStartModule');
    const { unmount } = render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get WindowsID' }));
    expect(screen.getByText('windowsID: Somente Windows')).toBeOnTheScreen();
    unmount();

    AppStart.takeAppStart.mockReturnValueOnce(appStart);
    render(<MyApp />);
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it("draws the record dialog inside the module's window view, titled with the dialog's name, with no show event waited for", async () => {
    const { default: DialogWindowView } = jest.requireMock('../../modules/dialog-windows/src/DialogWindowView');
    render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get Android DeviceID' }));
    await act(async () => {});
    const titles = DialogWindowView.mock.calls.map(([props]: [DialogWindowViewProps]) => props.title);
    expect(new Set(titles)).toEqual(new Set(['Device information']));
  });
});
