/*
 * Checks how a finance card's view object turns the server's card and the device's stored choices
 * into value lines and a tag. Cards are built from plain fields, and their state passes through
 * SpUtil under keys that contain the signed-in mobile number. The constructor itself writes tag
 * state, so the order of sign-in, construction and stored writes decides what each later read
 * gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../../shell/app/sp_util';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { card, openMemoryPreferences, signIn } from '../__fixtures__/home_test_kit';
import { FinanaceDynamicCardVO } from './finanace_dynamic_card_vo';

const MOBILE = '+65 9123 4567';

// The cache keys are rebuilt from the current session on every read, so a user must be signed in
// before a test builds a card or writes a choice.
beforeEach(async () => {
  startModule();
  signIn(MOBILE);
  await openMemoryPreferences();
});
afterEach(() => SpUtil.resetForTesting());

const amounts = { value1: { displayValue: 'Limit' }, value2: { displayValue: 'S$ 1,250.00', maskValue: '****' }, value3: { maskValue: '****' } };

describe('a financial card as the screen draws it', () => {
  it('keeps its eye per user and card type, and its tag per user and template, in the keys the host reads', () => {
    const vo = new FinanaceDynamicCardVO(card({ type: 'BNPL', template: 'BNPL_LIMIT' }));
    expect(vo.eyeCacheKey).toBe(`HomeFinanceCardEyes${MOBILE}BNPL`);
    expect(vo.tagCacheKey).toBe(`HomeFinanceCardTagViewDisplay${MOBILE}BNPL_LIMIT`);
    expect(vo.tagVersionCacheKey).toBe(`HomeFinanceCardTagViewDisplayVersion${MOBILE}BNPL_LIMIT`);
    // A card without a type adds an empty string, so its key ends at the number.
    expect(new FinanaceDynamicCardVO(card({})).eyeCacheKey).toBe(`HomeFinanceCardEyes${MOBILE}`);
  });

  it.each<[string, Record<string, unknown>, boolean | undefined, string[]]>([
    ['eye open', { showEye: true }, true, ['Limit', 'S$ 1,250.00', '', '']],
    ['eye never set reads open', { showEye: true }, undefined, ['Limit', 'S$ 1,250.00', '', '']],
    ['eye closed: the server\'s masks, the display value where none', { showEye: true }, false, ['Limit', '****', '****', '']],
    ['eye closed on a locked card', { showEye: true, isLocked: true }, false, ['Limit', 'S$ 1,250.00', '', '']],
    ['eye closed on a card without an eye', { showEye: false }, false, ['Limit', 'S$ 1,250.00', '', '']],
  ])('value lines, %s', (_case, fields, stored, expected) => {
    const vo = new FinanaceDynamicCardVO(card({ type: 'BNPL', ...amounts, ...fields }));
    // The undefined row leaves the key absent, which exercises the default to open rather than a
    // stored true.
    if (stored !== undefined) SpUtil.putBool(vo.eyeCacheKey, stored);
    expect([vo.value1, vo.value2, vo.value3, vo.value4]).toEqual(expected);
  });

  it('shows a one-time tag from a higher version until it is seen, and again only from a higher one', () => {
    const reply = (version: number) => card({ template: 'BNPL_LIMIT', tagOption: { text: 'NEW', displayOption: 'ONE_TIME', version } });
    const first = new FinanaceDynamicCardVO(reply(3));
    expect(first.showTag).toBe(true);
    SpUtil.putBool(first.tagCacheKey, true);
    expect(new FinanaceDynamicCardVO(reply(3)).showTag).toBe(false);
    // A lower version does not clear the seen mark, yet it still replaces the stored version: 3
    // becomes 2. The next reply is therefore compared with 2, the last version met, and 4 makes
    // the tag unseen again.
    expect(new FinanaceDynamicCardVO(reply(2)).showTag).toBe(false);
    expect(SpUtil.getInt(first.tagVersionCacheKey)).toBe(2);
    expect(new FinanaceDynamicCardVO(reply(4)).showTag).toBe(true);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['always', { text: 'HOT', displayOption: 'ALWAYS' }, true],
    ['always without a text', { text: '', displayOption: 'ALWAYS' }, false],
    ['one time without a version', { text: 'NEW', displayOption: 'ONE_TIME' }, false],
    ['another option', { text: 'NEW', displayOption: 'SOMETIMES', version: 1 }, false],
    ['no tag', undefined, false],
  ])('tag: %s', (_case, tagOption, shown) => {
    // Without a version the constructor returns before storing false. A one-time tag needs exactly
    // false to show, so an absent entry keeps it hidden.
    expect(new FinanaceDynamicCardVO(card({ template: 'T', tagOption })).showTag).toBe(shown);
  });

  it('keeps two users apart on one device', () => {
    const json = { type: 'BNPL', template: 'T', showEye: true, ...amounts, tagOption: { text: 'NEW', displayOption: 'ONE_TIME', version: 1 } };
    const mine = new FinanaceDynamicCardVO(card(json));
    // Both writes must precede the second sign-in, since the getters of this same object would
    // afterwards give the other user's keys.
    SpUtil.putBool(mine.eyeCacheKey, false);
    SpUtil.putBool(mine.tagCacheKey, true);
    signIn('+65 8000 0000');
    const theirs = new FinanaceDynamicCardVO(card(json));
    expect([theirs.isOpenEye, theirs.showTag, theirs.value2]).toEqual([true, true, 'S$ 1,250.00']);
  });

  it('before the store is open: amounts shown, one-time tags hidden, nothing written', () => {
    SpUtil.resetForTesting();
    const vo = new FinanaceDynamicCardVO(card({ showEye: true, ...amounts, tagOption: { text: 'NEW', displayOption: 'ONE_TIME', version: 1 } }));
    // The two defaults differ: an unread eye counts as open, while an unread tag mark is not false
    // and so hides the tag.
    expect([vo.isOpenEye, vo.showTag, vo.value2]).toEqual([true, false, 'S$ 1,250.00']);
  });
});
