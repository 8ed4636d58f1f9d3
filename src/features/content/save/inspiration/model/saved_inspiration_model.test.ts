/*
 * Checks how the saved-content models read JSON and write it back. Reads go through JsonConvert,
 * mostly with the page model, so the nested models are reached through its fields. One full page
 * covers the round trip, and small objects cover absent, null and mistyped values.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../../../shell/network/json_convert';
import { ModelReadError } from '../../../../../shell/network/model';
import { listOf, typeToken } from '../../../../../shell/network/type_token';
import { SaveListContentModel, SaveListModel } from './saved_inspiration_model';

/**
 * Fills each field of each model, so a field lost in reading makes the comparison fail.
 */
const PAGE = {
  nextPageId: 'p-2',
  savedContents: [
    {
      id: 'c-1',
      status: 'PUBLISHED',
      title: 'Weekend picks',
      text: 'Three cafés by the river',
      type: 'ARTICLE',
      savedAt: 1_700_000_000_000,
      images: [{ id: 'i-1', imageUrl: 'https://img.example/1.png', displayOrder: 1 }],
      videos: [{ id: 'v-1', thumbnailUrl: 'https://img.example/v1.png' }],
      merchantBrands: [{ id: 'mb-1' }],
    },
  ],
};

describe('saved-content models', () => {
  it('reads a page through the registry and writes every key back in table order', () => {
    const page = JsonConvert.fromJsonAsT(SaveListModel, PAGE);
    expect(page).toEqual(PAGE);
    // An empty object counts as a page too, so both elements are kept.
    expect(JsonConvert.fromJsonAsT(listOf(SaveListModel), [PAGE, {}])).toHaveLength(2);
    // Comparing the key array checks the order as well as the names.
    expect(Object.keys(SaveListContentModel.toJson(page.savedContents![0]))).toEqual([
      'id', 'status', 'title', 'text', 'type', 'savedAt', 'images', 'videos', 'merchantBrands',
    ]);
    // Absent fields are written as null, not left out.
    expect(SaveListModel.toJson({})).toEqual({ nextPageId: null, savedContents: null });
  });

  it('reads {} and null values as absent fields', () => {
    expect(JsonConvert.fromJsonAsT(SaveListModel, {})).toEqual({});
    // toEqual treats undefined and a missing key alike, so this shows only that null does not
    // survive as null.
    expect(JsonConvert.fromJsonAsT(SaveListModel, { nextPageId: null, savedContents: null })).toEqual({ nextPageId: undefined, savedContents: undefined });
  });

  it('takes whole and fractional numbers for "savedAt" and "displayOrder"', () => {
    for (const value of [1, 1.5]) {
      const page = JsonConvert.fromJsonAsT(SaveListModel, { savedContents: [{ savedAt: value, images: [{ displayOrder: value }] }] });
      expect(page.savedContents![0].savedAt).toBe(value);
      expect(page.savedContents![0].images![0].displayOrder).toBe(value);
    }
  });

  // Each case puts one wrong value at a different depth, from the page down to a nested brand.
  // Nothing is converted: 7 does not become '7', and a text of digits does not become a number.
  it.each([
    ['an element that is not an object', { savedContents: ['c-1'] }],
    ['a null element', { savedContents: [null] }],
    ['a numeric id', { savedContents: [{ id: 7 }] }],
    ['a nested numeric id', { savedContents: [{ merchantBrands: [{ id: 7 }] }] }],
    ['a text savedAt', { savedContents: [{ savedAt: '1700000000000' }] }],
    ['a next page id that is a number', { nextPageId: 2 }],
  ])('fails the whole read for %s', (_case, json) => {
    expect(() => JsonConvert.fromJsonAsT(SaveListModel, json)).toThrow(ModelReadError);
  });

  it('registers only the page model', () => {
    // The nested models are referenced directly by their parents' fields, so reading a page works
    // although their names cannot be looked up.
    for (const name of ['SaveListContentModel', 'SaveListContentImageModel', 'SaveListContentVideoModel', 'SaveListContentMerchantBrandModel']) {
      expect(() => JsonConvert.fromJsonAsT(typeToken(name), {})).toThrow('not found');
    }
  });
});
