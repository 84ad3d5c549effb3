/**
 * A simulated Android device for the web preview and browser tests. A page can replace
 * either answer before the app's script runs:
 *
 *   globalThis.simulatedAndroid = { androidId: async () => null };
 *
 * Both methods are looked up on every query, so a page may also change them later.
 */
export interface SimulatedAndroid {
  /** The system's answer for the Android ID; a rejection stands for an error of the system. */
  androidId(): Promise<string | null>;
  /** The raw map as the Android side would deliver it, before the app checks it. */
  deviceInformation(): Promise<unknown>;
}

declare global {
  var simulatedAndroid: Partial<SimulatedAndroid> | undefined;
}

/** A 64-bit ARM phone on Android 15, with the keys in the order the Android side delivers them. */
export const defaultDeviceProfile = {
  version: {
    baseOS: '',
    codename: 'REL',
    incremental: '12345678',
    previewSdkInt: 0,
    release: '15',
    sdkInt: 35,
    securityPatch: '2026-11-05',
  },
  board: 'sm8650',
  bootloader: 'SM8650-1.0.3',
  brand: 'simulated',
  device: 'sim_arm64',
  display: 'AP4A.250105.002',
  fingerprint: 'simulated/sim_arm64/sim_arm64:15/AP4A.250105.002/12345678:user/release-keys',
  hardware: 'qcom',
  host: 'build-host',
  id: 'AP4A.250105.002',
  manufacturer: 'Simulated',
  model: 'Simulated Phone',
  product: 'sim_arm64',
  supported32BitAbis: [],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
  systemFeatures: [
    'android.hardware.bluetooth',
    'android.hardware.camera',
    'android.hardware.fingerprint',
    'android.hardware.location.gps',
    'android.hardware.nfc',
    'android.hardware.screen.portrait',
    'android.hardware.touchscreen',
    'android.hardware.wifi',
    'android.software.webview',
  ],
  serialNumber: 'unknown',
  isLowRamDevice: false,
} as const;

const defaultDevice: SimulatedAndroid = {
  androidId: async () => 'a3f1c29e5b7d4086',
  // A fresh copy each time, as a real bridge delivers a new map for every query.
  deviceInformation: async () => structuredClone(defaultDeviceProfile),
};

export function simulatedAndroid(): SimulatedAndroid {
  const overrides = globalThis.simulatedAndroid;
  return {
    androidId: () => (overrides?.androidId ? overrides.androidId() : defaultDevice.androidId()),
    deviceInformation: () =>
      overrides?.deviceInformation ? overrides.deviceInformation() : defaultDevice.deviceInformation(),
  };
}
