import { checkKeys, describeValue, DeviceInformationError, isKeyValueMap, type KeyValueMap } from './checkKeys';
import { deviceInformationKeys } from './deviceInformationKeys';
import { textForm } from './textForm';

export class DeviceInformationRecord {
  private text: string | undefined;

  private constructor(
    /** The map exactly as the system delivered it, extra keys and order included. */
    readonly data: KeyValueMap,
    readonly display: string,
  ) {}

  static fromMap(raw: unknown): DeviceInformationRecord {
    if (!isKeyValueMap(raw)) {
      throw new DeviceInformationError(`device information must be a key-value map, not ${describeValue(raw)}`);
    }
    checkKeys(raw, deviceInformationKeys);
    return new DeviceInformationRecord(raw, raw.display as string);
  }

  toString(): string {
    this.text ??= `DeviceInformationRecord{data: ${textForm(this.data)}}`;
    return this.text;
  }
}
