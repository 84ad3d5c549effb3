import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceIdentifiersHandle } from '../services/native/device-identifiers/DeviceIdentifiersModule';
import { defaultDeviceProfile } from '../services/simulatedAndroid';
import { MyApp } from './MyApp';
import { reportUnhandledRejections } from './reportUnhandledRejections';

jest.mock('../services/native/device-identifiers/DeviceIdentifiersModule', () => ({
  DeviceIdentifiers: {
    getAndroidId: jest.fn(async () => '5f2b9c0d4e6a8b1c'),
    getDeviceInformation: jest.fn(async () => structuredClone(jest.requireActual('../services/simulatedAndroid').defaultDeviceProfile)),
  } satisfies DeviceIdentifiersHandle,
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
});
