import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isKeyValueMap, type KeyValueMap } from './checkKeys';
import { DeviceInformationRecord } from './DeviceInformationRecord';
import { deviceInformationKeys, type KeyTable } from './deviceInformationKeys';

// The Kotlin builder's maps of its fixture devices (FixtureDevices.kt), committed beside its JUnit
// tests, which fail when the file is not what the builder makes: read through the app's own checks,
// they must follow the key tables exactly and give the text form below.
const mapsFile = path.join(__dirname, '../../../modules/device-identifiers/android/src/test/resources/device-information-maps.json');

const expectedTextForms: Record<string, string> = {
  'current phone, serial refused':
    'DeviceInformationRecord{data: {' +
    'version: {baseOS: , codename: REL, incremental: 12621605, previewSdkInt: 0, release: 15, sdkInt: 35, securityPatch: 2024-12-05}, ' +
    'board: husky, bootloader: ripcurrent-15.1-12405221, brand: google, device: husky, display: AP4A.241205.013, ' +
    'fingerprint: google/husky/husky:15/AP4A.241205.013/12621605:user/release-keys, hardware: husky, ' +
    'host: r-2f4f0b9c8d5e7a31-fv7q, id: AP4A.241205.013, manufacturer: Google, model: Pixel 8 Pro, product: husky, ' +
    'supported32BitAbis: [], supported64BitAbis: [arm64-v8a], supportedAbis: [arm64-v8a], ' +
    'tags: release-keys, type: user, isPhysicalDevice: true, ' +
    'systemFeatures: [android.hardware.bluetooth_le, android.hardware.camera.any, android.hardware.nfc, android.hardware.telephony, android.software.webview], ' +
    'serialNumber: unknown, isLowRamDevice: false}}',
  'Android 7 phone, serial readable':
    'DeviceInformationRecord{data: {' +
    'version: {baseOS: , codename: REL, incremental: G930FXXU1DQJ8, previewSdkInt: 0, release: 7.0, sdkInt: 24, securityPatch: 2017-10-01}, ' +
    'board: universal8890, bootloader: G930FXXU1DQJ8, brand: samsung, device: herolte, display: NRD90M.G930FXXU1DQJ8, ' +
    'fingerprint: samsung/heroltexx/herolte:7.0/NRD90M/G930FXXU1DQJ8:user/release-keys, hardware: samsungexynos8890, ' +
    'host: SWDD6616, id: NRD90M, manufacturer: samsung, model: SM-G930F, product: heroltexx, ' +
    'supported32BitAbis: [armeabi-v7a, armeabi], supported64BitAbis: [arm64-v8a], supportedAbis: [arm64-v8a, armeabi-v7a, armeabi], ' +
    'tags: release-keys, type: user, isPhysicalDevice: true, ' +
    'systemFeatures: [android.hardware.camera, android.hardware.fingerprint, android.hardware.telephony.gsm], ' +
    'serialNumber: ce0916091c4a3a1d04, isLowRamDevice: false}}',
  'low-RAM 32-bit-only phone':
    'DeviceInformationRecord{data: {' +
    'version: {baseOS: , codename: REL, incremental: 00WW_1_130, previewSdkInt: 0, release: 8.1.0, sdkInt: 27, securityPatch: 2018-11-05}, ' +
    'board: FRT, bootloader: unknown, brand: Nokia, device: FRT, display: 00WW_1_130, ' +
    'fingerprint: Nokia/Frontier_00WW/FRT:8.1.0/O11019/00WW_1_130:user/release-keys, hardware: mt6735, ' +
    'host: ubuntu, id: O11019, manufacturer: HMD Global, model: Nokia 1, product: Frontier_00WW, ' +
    'supported32BitAbis: [armeabi-v7a, armeabi], supported64BitAbis: [], supportedAbis: [armeabi-v7a, armeabi], ' +
    'tags: release-keys, type: user, isPhysicalDevice: true, ' +
    'systemFeatures: [android.hardware.camera, android.hardware.ram.low, android.hardware.telephony], ' +
    'serialNumber: unknown, isLowRamDevice: true}}',
  'emulator, nameless feature entry mid-list':
    'DeviceInformationRecord{data: {' +
    'version: {baseOS: , codename: REL, incremental: 11228894, previewSdkInt: 0, release: 14, sdkInt: 34, securityPatch: 2023-09-05}, ' +
    'board: goldfish_x86_64, bootloader: unknown, brand: google, device: emu64xa, ' +
    'display: sdk_gphone64_x86_64-userdebug 14 UE1A.230829.036.A4 11228894 dev-keys, ' +
    'fingerprint: google/sdk_gphone64_x86_64/emu64xa:14/UE1A.230829.036.A4/11228894:userdebug/dev-keys, hardware: ranchu, ' +
    'host: abfarm-release-2004-0034, id: UE1A.230829.036.A4, manufacturer: Google, model: sdk_gphone64_x86_64, ' +
    'product: sdk_gphone64_x86_64, ' +
    'supported32BitAbis: [], supported64BitAbis: [x86_64, arm64-v8a], supportedAbis: [x86_64, arm64-v8a], ' +
    'tags: dev-keys, type: userdebug, isPhysicalDevice: false, ' +
    'systemFeatures: [android.hardware.audio.output, android.hardware.faketouch, android.software.webview], ' +
    'serialNumber: unknown, isLowRamDevice: false}}',
  'tablet on an incremental update':
    'DeviceInformationRecord{data: {' +
    'version: {baseOS: samsung/gts9wifixx/gts9wifi:14/UP1A.231005.007/X710XXU2BXC3:user/release-keys, codename: REL, ' +
    'incremental: X710XXS2BXE1, previewSdkInt: 0, release: 14, sdkInt: 34, securityPatch: 2024-05-01}, ' +
    'board: kalama, bootloader: X710XXS2BXE1, brand: samsung, device: gts9wifi, display: UP1A.231005.007.X710XXS2BXE1, ' +
    'fingerprint: samsung/gts9wifixx/gts9wifi:14/UP1A.231005.007/X710XXS2BXE1:user/release-keys, hardware: qcom, ' +
    'host: SWDK8A11, id: UP1A.231005.007, manufacturer: samsung, model: SM-X710, product: gts9wifixx, ' +
    'supported32BitAbis: [armeabi-v7a, armeabi], supported64BitAbis: [arm64-v8a], supportedAbis: [arm64-v8a, armeabi-v7a, armeabi], ' +
    'tags: release-keys, type: user, isPhysicalDevice: true, ' +
    'systemFeatures: [android.hardware.camera.any, android.hardware.wifi, android.software.freeform_window_management], ' +
    'serialNumber: unknown, isLowRamDevice: false}}',
};

function readBuilderMaps(): KeyValueMap {
  const parsed: unknown = JSON.parse(readFileSync(mapsFile, 'utf8'));
  if (!isKeyValueMap(parsed)) throw new Error(`${mapsFile} holds no map of fixture devices`);
  return parsed;
}

/** Each map's keys, nested maps included, as paths in the order they come. */
function keyOrder(map: KeyValueMap, prefix = ''): string[] {
  return Object.entries(map).flatMap(([key, value]) => [
    prefix + key,
    ...(isKeyValueMap(value) ? keyOrder(value, `${prefix}${key}.`) : []),
  ]);
}

function tableOrder(table: KeyTable, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, rule]) => [
    prefix + key,
    ...(rule.keys ? tableOrder(rule.keys, `${prefix}${key}.`) : []),
  ]);
}

describe("the Kotlin builder's maps, read by the app", () => {
  it('cover exactly the fixture devices whose text form is known here', () => {
    expect(Object.keys(readBuilderMaps())).toEqual(Object.keys(expectedTextForms));
  });

  it.each(Object.entries(expectedTextForms))('%s: accepted, keys in table order, text form as expected', (device, textForm) => {
    const record = DeviceInformationRecord.fromMap(readBuilderMaps()[device]);
    expect(keyOrder(record.data)).toEqual(tableOrder(deviceInformationKeys));
    expect(record.toString()).toBe(textForm);
  });
});
