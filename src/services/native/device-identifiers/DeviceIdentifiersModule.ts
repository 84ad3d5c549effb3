import { NativeModule, requireNativeModule } from 'expo';

declare class DeviceIdentifiersModule extends NativeModule {
  /** Settings.Secure.ANDROID_ID, read when called; null when the system has none. */
  getAndroidId(): Promise<string | null>;
  /** The build properties as one ordered map; the app checks its shape itself. */
  getDeviceInformation(): Promise<unknown>;
}

export type DeviceIdentifiersHandle = Pick<DeviceIdentifiersModule, 'getAndroidId' | 'getDeviceInformation'>;

export const DeviceIdentifiers: DeviceIdentifiersHandle =
  requireNativeModule<DeviceIdentifiersModule>('DeviceIdentifiers');
