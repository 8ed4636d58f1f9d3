import { isTextKeyedMap, ownEntry } from '../../platform/reply_decoder';
import { StandardMessageCodec, type ReadBuffer, type WriteBuffer } from '../../platform/standard_message_codec';

/**
 * Reading the map that follows a custom type byte of a channel codec. A value of the wrong shape is
 * a broken message: reading fails, naming the type and the key but never the value (it may hold
 * account data).
 */
export type TextKeyedMap = Record<string, unknown>;

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
export const isOptionalText = (value: unknown): value is string | null | undefined =>
  value === null || value === undefined || typeof value === 'string';
export const isOptionalMap = (value: unknown): value is TextKeyedMap | null | undefined =>
  value === null || value === undefined || isTextKeyedMap(value);

/** The custom value's content, which must be a map. */
export function customValueMap(value: unknown, type: string): TextKeyedMap {
  if (!isTextKeyedMap(value)) throw new TypeError(`${type}: expected a map`);
  return value;
}

/** One entry of the content, checked. */
export function customValueField<T>(map: TextKeyedMap, key: string, type: string, accepts: (value: unknown) => value is T): T {
  const value = ownEntry(map, key);
  if (!accepts(value)) throw new TypeError(`${type}: "${key}" has the wrong type`);
  return value;
}

/** A value the module sends as a custom type: the map of its fields, in wire order. */
export interface CustomValue {
  encode(): TextKeyedMap;
}

/** One custom type of a channel codec: its type byte, its class, and its reader of the field map. */
export interface CustomType {
  readonly typeByte: number;
  readonly type: abstract new (...args: never[]) => CustomValue;
  decode(content: unknown): CustomValue;
}

/**
 * The standard codec plus custom types: a custom value is written as its type byte followed by the
 * map of its fields, and read back by its class's reader.
 */
export class CustomValueCodec extends StandardMessageCodec {
  constructor(private readonly customTypes: readonly CustomType[]) {
    super();
  }

  protected override writeValue(buffer: WriteBuffer, value: unknown): void {
    const custom = this.customTypes.find((entry) => value instanceof entry.type);
    if (custom === undefined) {
      super.writeValue(buffer, value);
      return;
    }
    buffer.putUint8(custom.typeByte);
    this.writeValue(buffer, (value as CustomValue).encode());
  }

  protected override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const custom = this.customTypes.find((entry) => entry.typeByte === type);
    return custom === undefined ? super.readValueOfType(type, buffer) : custom.decode(this.readValue(buffer));
  }
}
