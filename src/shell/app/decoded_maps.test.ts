/*
 * Checks that code reading maps from host messages sees just the entries a message carries, not
 * members an ordinary object inherits. Values go through the message codec and on to the readers:
 * first with a key named "__proto__", then with built-in inherited names, last with names planted
 * on Object.prototype. The tests share two globals, that prototype and the installed text map,
 * which are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { networkReply } from '../channel_valid/host_reply';
import { readSqlResult } from '../plumo_boost/host_database';
import { defineModel, t } from '../network/model';
import { decodeApiReply, ownEntry } from '../../platform/reply_decoder';
import { standardMessageCodec } from '../../platform/standard_message_codec';
import { NetWorkManager } from '../../main/network_manager';
import { PlumoHttp } from '../plumo_request/plumo_http';
import { StandardJsonConvert } from '../plumo_request/response_convert';
import { getValue, setLocalizedMap } from '../localized_resource/localized_map';
import { toJsonObject } from '../utils/object_extension';

/** A value as a host's message brings it: through the codec, whose maps are ordinary objects. */
function decoded(value: unknown): Record<string, unknown> {
  return standardMessageCodec.decodeMessage(standardMessageCodec.encodeMessage(value)) as Record<string, unknown>;
}

const INHERITED = ['toString', 'constructor', 'hasOwnProperty', 'valueOf', '__proto__'];

/** Names the readers look up, added to Object.prototype for a test as a polluted page would have them. */
const READ_NAMES = ['response', 'code', 'message', 'data', 'extra', 'error', 'result', 'columns', 'rows', 'changes', 'name'];

function pollute(): void {
  for (const name of READ_NAMES) {
    // It must be configurable, or the delete in afterEach would throw and the names would stay for
    // later tests.
    Object.defineProperty(Object.prototype, name, { value: `inherited ${name}`, enumerable: true, configurable: true, writable: true });
  }
}

// None of these names is a native member of Object.prototype, so deleting them restores it fully,
// and does nothing after a test that did not pollute.
afterEach(() => {
  for (const name of READ_NAMES) delete (Object.prototype as Record<string, unknown>)[name];
  setLocalizedMap(Object.create(null));
});

describe('readers of decoded maps', () => {
  it('decode maps as ordinary objects whose "__proto__" is an own entry', () => {
    // Built from a Map because "__proto__" written as a plain key in an object literal would set
    // the prototype instead of adding an entry.
    const map = decoded(new Map<string, unknown>([['__proto__', { polluted: true }], ['a', 1]]));
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'a']);
    expect(ownEntry(map, '__proto__')).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(toJsonObject(map))).toBe(Object.prototype);
  });

  it.each(INHERITED)('read the inherited name %s as absent', (name) => {
    const map = decoded({ a: 1 });
    expect(ownEntry(map, name)).toBeUndefined();
    setLocalizedMap(decoded({ ok: 'OK' }));
    expect(getValue(name)).toBe('');
    // A computed key makes even "__proto__" an own field of this definition.
    const Named = defineModel('Named', { [name]: t.json, a: t.int });
    expect((Named.fromJson(map) as Record<string, unknown>)[name]).toBeUndefined();
  });

  // The set-up runs before the pollution, so the readers alone meet the planted names. A plain
  // property read would turn the empty reply into the result "inherited result" instead of the
  // non-null error.
  it('take nothing from members added to Object.prototype', () => {
    NetWorkManager.init();
    pollute();
    expect(decodeApiReply('dev.plumo.api.Test.call', decoded({ result: 7 }), { resultRequired: true })).toBe(7);
    expect(() => decodeApiReply('dev.plumo.api.Test.call', decoded({}), { resultRequired: true })).toThrow(/non-null/);
    const reply = new StandardJsonConvert().convert(decoded({ response: { code: 'SUCCESS' } }));
    expect([reply.code, reply.message, reply.data, reply.extra]).toEqual(['SUCCESS', undefined, undefined, undefined]);
    expect(() => new StandardJsonConvert().convert(networkReply(decoded({ other: 1 }), 'networkGet'))).toThrow(PlumoHttp.unhandledError);
    expect(() => readSqlResult(decoded({}))).toThrow(/column names/);
    const Model = defineModel('Polluted', { name: t.string, code: t.string });
    expect(Model.fromJson(decoded({ code: 'c' }))).toEqual({ name: undefined, code: 'c' });
  });
});
