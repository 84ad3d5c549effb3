/** A record as the Android side delivers it, for pages that replace the simulated device's answer. */
export const deviceRecord = {
  version: { codename: 'REL', incremental: '9876543', release: '14', sdkInt: 34 },
  board: 'tensor',
  bootloader: 'slider-1.2',
  brand: 'test',
  device: 'test_arm64',
  display: 'UQ1A.240205.004',
  fingerprint: 'test/test_arm64/test_arm64:14/UQ1A.240205.004/9876543:user/release-keys',
  hardware: 'tensor',
  host: 'builder',
  id: 'UQ1A.240205.004',
  manufacturer: 'Test',
  model: 'Test Phone',
  product: 'test_arm64',
  supportedAbis: ['arm64-v8a'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: false,
  serialNumber: 'unknown',
  isLowRamDevice: false,
};

/** Page source for a simulated device that answers with `record`. */
export const answeringWith = (record) => `{ deviceInformation: async () => (${JSON.stringify(record)}) }`;
