import { DeviceInformationRecord } from './DeviceInformationRecord';
import { deviceInformationServiceOver } from './DeviceInformationService';
import { defaultDeviceProfile } from '../simulatedAndroid';

const validMap = (): Record<string, unknown> => structuredClone(defaultDeviceProfile) as Record<string, unknown>;

const requiredKeys = [
  'board', 'bootloader', 'brand', 'device', 'display', 'fingerprint', 'hardware', 'host', 'id',
  'manufacturer', 'model', 'product', 'tags', 'type', 'isPhysicalDevice', 'serialNumber', 'isLowRamDevice',
];
const requiredVersionKeys = ['codename', 'incremental', 'release', 'sdkInt'];

function without(key: string) {
  const map = validMap();
  delete map[key];
  return map;
}
function withKey(key: string, value: unknown) {
  return { ...validMap(), [key]: value };
}
function withVersion(changes: Record<string, unknown>) {
  const map = validMap();
  const version: Record<string, unknown> = { ...(map.version as Record<string, unknown>), ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete version[key];
  return { ...map, version };
}

describe('DeviceInformationRecord.fromMap', () => {
  it.each<[string, unknown, RegExp]>([
    ['nothing', null, /must be a key-value map, not null/],
    ['a list', [], /must be a key-value map, not a list/],
    ['a text', 'board', /must be a key-value map, not the text "board"/],
    ...requiredKeys.map((key): [string, unknown, RegExp] => [`a map without ${key}`, without(key), new RegExp(`"${key}" is missing`)]),
    ...requiredVersionKeys.map((key): [string, unknown, RegExp] => [
      `a version without ${key}`,
      withVersion({ [key]: undefined }),
      new RegExp(`"version\\.${key}" is missing`),
    ]),
    ['a map without version', without('version'), /"version" is missing/],
    ['a null board', withKey('board', null), /"board" is missing/],
    ['a whole number as model', withKey('model', 42), /"model" must be a text, not number 42/],
    ['a text as isPhysicalDevice', withKey('isPhysicalDevice', 'true'), /"isPhysicalDevice" must be a truth value/],
    ['a list with a number', withKey('supportedAbis', ['arm64-v8a', 7]), /"supportedAbis" must be a list of texts/],
    ['a text as systemFeatures', withKey('systemFeatures', 'android.hardware.nfc'), /"systemFeatures" must be a list of texts/],
    ['a list as version', withKey('version', []), /"version" must be a key-value map, not a list/],
    ['a fractional sdkInt', withVersion({ sdkInt: 34.5 }), /"version\.sdkInt" must be a whole number, not number 34.5/],
    ['sdkInt as a text', withVersion({ sdkInt: '35' }), /"version\.sdkInt" must be a whole number/],
    ['a fractional previewSdkInt', withVersion({ previewSdkInt: 0.5 }), /"version\.previewSdkInt" must be a whole number/],
    ['a number as securityPatch', withVersion({ securityPatch: 20261105 }), /"version\.securityPatch" must be a text/],
  ])('refuses %s', (_, raw, message) => {
    expect(() => DeviceInformationRecord.fromMap(raw)).toThrow(message);
  });

  it('accepts absent or null optional keys', () => {
    const map: Record<string, unknown> = withVersion({ baseOS: undefined, previewSdkInt: null, securityPatch: undefined });
    for (const key of ['supported32BitAbis', 'supported64BitAbis', 'supportedAbis']) delete map[key];
    map.systemFeatures = null;
    expect(DeviceInformationRecord.fromMap(map).display).toBe(defaultDeviceProfile.display);
  });

  it('keeps the map as delivered, extra keys and order included', () => {
    const raw = { zeta: 'first', ...validMap(), extra: { nested: [1, 2] } };
    const record = DeviceInformationRecord.fromMap(raw);
    expect(record.data).toBe(raw);
    expect(Object.keys(record.data)).toEqual(Object.keys(raw));
  });
});

describe('the text form', () => {
  it('writes maps, lists, texts, numbers, truth values and nothing as the record shows them', () => {
    const record = DeviceInformationRecord.fromMap({
      version: { codename: 'REL', incremental: '7', previewSdkInt: null, release: '15', sdkInt: 35 },
      ...Object.fromEntries(requiredKeys.map((key) => [key, `${key}-value`])),
      display: '',
      isPhysicalDevice: false,
      isLowRamDevice: true,
      supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
      supported32BitAbis: [],
      vendorExtra: 'kept, as is',
    });
    expect(record.toString()).toBe(
      'DeviceInformationRecord{data: {version: {codename: REL, incremental: 7, previewSdkInt: null, release: 15, sdkInt: 35}, ' +
        'board: board-value, bootloader: bootloader-value, brand: brand-value, device: device-value, display: , ' +
        'fingerprint: fingerprint-value, hardware: hardware-value, host: host-value, id: id-value, ' +
        'manufacturer: manufacturer-value, model: model-value, product: product-value, tags: tags-value, type: type-value, ' +
        'isPhysicalDevice: false, serialNumber: serialNumber-value, isLowRamDevice: true, ' +
        'supportedAbis: [arm64-v8a, armeabi-v7a], supported32BitAbis: [], vendorExtra: kept, as is}}',
    );
    expect(record.display).toBe('');
  });
});

describe('a device information handle', () => {
  it('keeps its first record, but not a failed fetch', async () => {
    const fetchMap = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('binder died'))
      .mockResolvedValueOnce(validMap())
      .mockResolvedValue(withKey('display', 'later'));
    const handle = deviceInformationServiceOver(fetchMap);

    await expect(handle.deviceInformation()).rejects.toThrow('binder died');
    const first = await handle.deviceInformation();
    await expect(handle.deviceInformation()).resolves.toBe(first);
    expect(fetchMap).toHaveBeenCalledTimes(2);
  });
});
