/*
 * Runs store searches against a scripted host answer and checks both the store read from it and
 * the arguments sent. The guard that allows one search at a time is module-level and `startModule`
 * does not reset it, so each test awaits its search before the next one opens another.
 */
import { describe, expect, it } from 'vitest';
import { settle, startModule } from './__fixtures__/module_under_test';
import { searchHostStore, type HostSearchOptions } from './host_search';

const OPTIONS: HostSearchOptions = { showTitle: false, showFollow: false, showHotWords: true, showLinkWords: false, enableHistory: false, searchResultAction: 'backPage' };

describe('searchHostStore', () => {
  it.each<[string, unknown, unknown]>([
    ['a text id and a name', { brandId: 'br-1', brandName: 'Kopi' }, { brandId: 'br-1', brandName: 'Kopi' }],
    ['a number id, a name that is no text', { brandId: 42, brandName: 7 }, { brandId: '42', brandName: undefined }],
    ['no id', { brandName: 'Kopi' }, undefined],
    ['an id that is neither', { brandId: true }, undefined],
    ['nothing picked', null, undefined],
  ])('reads %s', async (_about, reply, expected) => {
    const module = startModule();
    module.script('callNativeSearchService', { result: reply });
    // `toEqual` treats an undefined `brandName` like a missing one; the number id 42 must come
    // back as the text "42".
    expect(await searchHostStore(3, OPTIONS)).toEqual(expected);
    expect(module.callsOf('callNativeSearchService').map((call) => call.args)).toEqual([{ scenes: 3, data: JSON.stringify(OPTIONS) }]);
  });

  it('gives nothing and records the failure when the search page cannot open', async () => {
    const module = startModule();
    module.script('callNativeSearchService', () => {
      throw new Error('no search page');
    });
    expect(await searchHostStore(3, OPTIONS)).toBeUndefined();
    // The search does not wait for the error record to be sent, so the bridge needs time before
    // the count.
    await settle();
    expect(module.callsOf('recordException')).toHaveLength(1);
  });
});
