import {
  customValueField as field,
  CustomValueCodec,
  customValueMap,
  isOptionalMap,
  isOptionalText,
  type TextKeyedMap,
} from '../plumo_boost/custom_value_codec';

/** A named event with its arguments, as it travels to and from the host. */
export class EventParams {
  readonly eventName?: string;
  readonly arguments?: TextKeyedMap;

  constructor(init: { eventName?: string | null; arguments?: TextKeyedMap | null }) {
    if (init.eventName !== null && init.eventName !== undefined) this.eventName = init.eventName;
    if (init.arguments !== null && init.arguments !== undefined) this.arguments = init.arguments;
  }

  /** Both keys, always. */
  encode(): TextKeyedMap {
    return { eventName: this.eventName ?? null, arguments: this.arguments ?? null };
  }

  static decode(value: unknown): EventParams {
    const type = 'EventParams';
    const map = customValueMap(value, type);
    return new EventParams({
      eventName: field(map, 'eventName', type, isOptionalText),
      arguments: field(map, 'arguments', type, isOptionalMap),
    });
  }
}

/** The codec of both event channels (out and in): the standard codec plus `EventParams`. */
export class EventApiCodec extends CustomValueCodec {
  constructor() {
    super([{ typeByte: 128, type: EventParams, decode: EventParams.decode }]);
  }
}

export const eventApiCodec = new EventApiCodec();
