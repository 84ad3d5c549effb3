import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceIdentifiersHandle } from '../services/native/device-identifiers/DeviceIdentifiersModule';
import { defaultDeviceProfile } from '../services/simulatedAndroid';
import { MyApp } from './MyApp';

jest.mock('../services/native/device-identifiers/DeviceIdentifiersModule', () => ({
  DeviceIdentifiers: {
    getAndroidId: jest.fn(async () => '5f2b9c0d4e6a8b1c'),
    getDeviceInformation: jest.fn(async () => structuredClone(jest.requireActual('../services/simulatedAndroid').defaultDeviceProfile)),
  } satisfies DeviceIdentifiersHandle,
}));

describe('MyApp', () => {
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
