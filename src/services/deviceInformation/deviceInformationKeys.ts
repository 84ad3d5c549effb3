export type ValueKind = 'text' | 'wholeNumber' | 'truthValue' | 'listOfTexts' | 'map';

export interface KeyRule {
  readonly kind: ValueKind;
  readonly required: boolean;
  /** The rules of a nested map's own keys. */
  readonly keys?: KeyTable;
}

export type KeyTable = Readonly<Record<string, KeyRule>>;

const required = (kind: ValueKind): KeyRule => ({ kind, required: true });
const optional = (kind: ValueKind): KeyRule => ({ kind, required: false });

export const versionKeys: KeyTable = {
  baseOS: optional('text'),
  codename: required('text'),
  incremental: required('text'),
  previewSdkInt: optional('wholeNumber'),
  release: required('text'),
  sdkInt: required('wholeNumber'),
  securityPatch: optional('text'),
};

export const deviceInformationKeys: KeyTable = {
  version: { kind: 'map', required: true, keys: versionKeys },
  board: required('text'),
  bootloader: required('text'),
  brand: required('text'),
  device: required('text'),
  display: required('text'),
  fingerprint: required('text'),
  hardware: required('text'),
  host: required('text'),
  id: required('text'),
  manufacturer: required('text'),
  model: required('text'),
  product: required('text'),
  supported32BitAbis: optional('listOfTexts'),
  supported64BitAbis: optional('listOfTexts'),
  supportedAbis: optional('listOfTexts'),
  tags: required('text'),
  type: required('text'),
  isPhysicalDevice: required('truthValue'),
  systemFeatures: optional('listOfTexts'),
  serialNumber: required('text'),
  isLowRamDevice: required('truthValue'),
};
