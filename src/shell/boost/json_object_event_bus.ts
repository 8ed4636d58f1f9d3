import type { ModelType } from '../network/model';
import { JsonConvert } from '../network/json_convert';
import { jsonEncode } from '../utils/object_extension';
import { EventBus, type EventArguments, type ListenerRemover } from './event_bus';
import { ownEntry } from '../../platform/reply_decoder';

/** The one argument of a typed event: the object's JSON text. */
export const JSON_KEY = 'JSON_KEY';
/** Stands for an absent object. */
export const PLUMO_JSON_NULL = 'PLUMO_JSON_NULL';

/** Events that carry one model object as JSON, named after the model's type. */
export const JsonObjectEventBus = {
  sendEvent<T>(type: ModelType<T>, object: T | null | undefined): Promise<void> {
    const text = object === null || object === undefined ? PLUMO_JSON_NULL : jsonEncode(type.toJson(object))!;
    return EventBus.instance.sendEvent(type.typeName, { [JSON_KEY]: text });
  },

  /**
   * Listens for objects of the type, read through the model registry. An absent, empty or
   * "PLUMO_JSON_NULL" payload gives the listener null; a payload that does not read as the type
   * fails before the listener is called.
   */
  addListener<T>(type: ModelType<T>, listener: (object: T | null) => void): ListenerRemover {
    return EventBus.instance.addListener(type.typeName, (args: EventArguments | undefined) => {
      const json = ownEntry(args, JSON_KEY);
      if (json === undefined || json === null || json === PLUMO_JSON_NULL || json === '') {
        listener(null);
        return;
      }
      if (typeof json !== 'string') throw new TypeError(`typed event ${type.typeName}: "${JSON_KEY}" is not a text`);
      listener(JsonConvert.fromJsonAsT(type, JSON.parse(json)));
    });
  },
};
