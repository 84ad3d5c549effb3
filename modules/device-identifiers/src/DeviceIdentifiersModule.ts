import { NativeModule, requireNativeModule } from 'expo';

import type { AndroidId } from './DeviceIdentifiers.types';

declare class DeviceIdentifiersModule extends NativeModule {
  /** Settings.Secure.ANDROID_ID, read when called; null when the system has none. */
  getAndroidId(): Promise<AndroidId>;
  /** The build properties as one ordered map; the app checks its shape itself. */
  getDeviceInformation(): Promise<unknown>;
}

export type DeviceIdentifiersHandle = Pick<DeviceIdentifiersModule, 'getAndroidId' | 'getDeviceInformation'>;

const DeviceIdentifiers: DeviceIdentifiersHandle = requireNativeModule<DeviceIdentifiersModule>('DeviceIdentifiers');
export default DeviceIdentifiers;
