/*
 * Checks how a requested type name and the shape of a decoded value together select a registry
 * row, and which error a mismatch gives. The reading tests replace the module-wide rows of
 * `JsonConvert` with one local model, so a hook clears them after each test. The last test
 * compares the model index with the pinned names directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonConvert, TypeNotFoundError } from './json_convert';
import { defineModel, ModelReadError, t } from './model';
import { MODEL_ROWS } from '../../main/model_parse_index';
import { REGISTRY_NAMES } from './__fixtures__/registry_names';
import { listOf, typeToken } from './type_token';

const HomeModel = defineModel('HomeModel', { title: t.string });

describe('JsonConvert', () => {
  afterEach(() => JsonConvert.useRowsForTesting(undefined));

  it('builds a model, a list of models, and an empty list by the requested name', () => {
    JsonConvert.useRowsForTesting([HomeModel]);
    expect(JsonConvert.fromJsonAsT(HomeModel, { title: 'a' })).toEqual({ title: 'a' });
    expect(JsonConvert.fromJsonAsT(listOf(HomeModel), [{ title: 'a' }, { title: 'b' }])).toEqual([{ title: 'a' }, { title: 'b' }]);
    expect(JsonConvert.fromJsonAsT(listOf(HomeModel), [])).toEqual([]);
    expect(JsonConvert.fromJsonAsT(typeToken('HomeModel?'), { title: 'n' })).toEqual({ title: 'n' });
  });

  // An array takes the list path, where "HomeModel" lacks the `List<` prefix; an object takes the
  // single path, where "List<HomeModel>" has no row. "List<List<HomeModel>>" loses one wrapper
  // only, which leaves "List<HomeModel>", again no row.
  it.each([
    ['an array for a single model', 'HomeModel', [{}]],
    ['an object for a list', 'List<HomeModel>', {}],
    ['another letter case', 'homemodel', {}],
    ['a nested list type', 'List<List<HomeModel>>', [[]]],
    ['a type that is no model', 'String', {}],
    ['a list of a type that is no model', 'List<int>', [1]],
  ])('fails with "not found" for %s', (_case, name, value) => {
    JsonConvert.useRowsForTesting([HomeModel]);
    expect(() => JsonConvert.fromJsonAsT(typeToken(name), value)).toThrow(TypeNotFoundError);
    expect(() => JsonConvert.fromJsonAsT(typeToken(name), value)).toThrow('not found');
  });

  it('fails with a type error for a null or non-object element', () => {
    JsonConvert.useRowsForTesting([HomeModel]);
    // The row is found before an element is read, so the null fails in the model's reader and not
    // in the lookup.
    expect(() => JsonConvert.fromJsonAsT(listOf(HomeModel), [{ title: 'a' }, null])).toThrow(ModelReadError);
    expect(() => JsonConvert.fromJsonAsT(HomeModel, null)).toThrow(ModelReadError);
  });

  it('answers only to the pinned names, each once', () => {
    expect(REGISTRY_NAMES).toHaveLength(174);
    expect(new Set(REGISTRY_NAMES).size).toBe(174);
    expect(REGISTRY_NAMES).toContain('HomeModel');
    expect(REGISTRY_NAMES).toContain('InstoreOutletModel');
    const registered = MODEL_ROWS.map((row) => row.typeName);
    expect(new Set(registered).size).toBe(registered.length);
    // One direction only: a pinned name without a registered row passes.
    for (const name of registered) expect(REGISTRY_NAMES).toContain(name);
  });
});
