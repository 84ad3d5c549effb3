import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DeviceIdentifiersHandle } from '../services/native/device-identifiers/DeviceIdentifiersModule';
import type { DialogWindowsHandle, DialogWindowViewProps } from '../services/native/device-identifiers/DialogWindowsModule';
import type { FontWeightHandle } from '../services/native/device-identifiers/FontWeightModule';
import type { ScreenMemoryHandle } from '../services/native/device-identifiers/ScreenMemoryModule';
import { defaultDeviceProfile } from '../services/simulatedAndroid';
import { MyApp } from './MyApp';
import { reportUnhandledRejections } from './reportUnhandledRejections';

jest.mock('../services/native/device-identifiers/DeviceIdentifiersModule', () => ({
  DeviceIdentifiers: {
    getAndroidId: jest.fn(async () => '5f2b9c0d4e6a8b1c'),
    getDeviceInformation: jest.fn(async () => structuredClone(jest.requireActual('../services/simulatedAndroid').defaultDeviceProfile)),
  } satisfies DeviceIdentifiersHandle,
}));

jest.mock('../services/native/device-identifiers/DialogWindowsModule', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DialogWindows: { addListener: jest.fn(() => ({ remove: jest.fn() })) } satisfies DialogWindowsHandle,
    DialogWindowView: jest.fn(({ style, children }: DialogWindowViewProps) => createElement(View, { style }, children)),
  };
});

jest.mock('../services/native/device-identifiers/FontWeightModule', () => ({
  FontWeight: {
    currentAdjustment: jest.fn(() => 0),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  } satisfies FontWeightHandle,
}));

jest.mock('../services/native/device-identifiers/ScreenMemoryModule', () => ({
  ScreenMemory: { takeStartKind: jest.fn((): 'start' | 'recreation' => 'start') } satisfies ScreenMemoryHandle,
}));

// Whether it reports anything is the tracker's own test; here, that loading the app installs it.
jest.mock('./reportUnhandledRejections', () => ({ reportUnhandledRejections: jest.fn() }));

describe('MyApp', () => {
  it('installs the release build\'s tracker of unhandled rejections as it loads, before anything can fail', () => {
    expect(reportUnhandledRejections).toHaveBeenCalledTimes(1);
  });

  it('opens straight on the identifier screen, with nothing asked of the system yet', () => {
    const { DeviceIdentifiers } = jest.requireMock('../services/native/device-identifiers/DeviceIdentifiersModule');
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

  it("draws its texts at the weight the phone's bold-text setting adds, and follows the setting as it changes", () => {
    const { FontWeight } = jest.requireMock('../services/native/device-identifiers/FontWeightModule');
    FontWeight.currentAdjustment.mockReturnValue(300);
    render(<MyApp />);
    const weight = () => StyleSheet.flatten(screen.getByText('androidID:  ', { normalizer: (text) => text }).props.style).fontWeight;
    expect(weight()).toBe('700');

    FontWeight.currentAdjustment.mockReturnValue(0);
    const listeners = FontWeight.addListener.mock.calls.filter(([event]: [string]) => event === 'onAdjustmentChange');
    act(() => listeners.forEach(([, listener]: [string, (event: { adjustment: number }) => void]) => listener({ adjustment: 0 })));
    expect(weight()).toBe('400');
  });

  it.each([
    ['recreated for a configuration change', 'recreation', 'windowsID: Somente Windows'],
    ['started anew in the living process', 'start', 'windowsID:  '],
  ] as const)('when the activity is %s, the new screen shows %j', (_, startKind, label) => {
    const { ScreenMemory } = jest.requireMock('../services/native/device-identifiers/ScreenMemoryModule');
    const { unmount } = render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get WindowsID' }));
    expect(screen.getByText('windowsID: Somente Windows')).toBeOnTheScreen();
    unmount();

    ScreenMemory.takeStartKind.mockReturnValueOnce(startKind);
    render(<MyApp />);
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it("draws the record dialog inside the module's window view, titled with the dialog's name, with no show event waited for", async () => {
    const { DialogWindowView } = jest.requireMock('../services/native/device-identifiers/DialogWindowsModule');
    render(<MyApp />);
    fireEvent.press(screen.getByRole('button', { name: 'Get Android DeviceID' }));
    await act(async () => {});
    const titles = DialogWindowView.mock.calls.map(([props]: [DialogWindowViewProps]) => props.title);
    expect(new Set(titles)).toEqual(new Set(['Device information']));
  });
});
