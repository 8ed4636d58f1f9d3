/*
 * Guards the numbers that tracking records carry and the helpers that build and search the
 * vocabularies. Only a member's number reaches the host, so a changed number would alter what a
 * record says without any type error; the tables here make such a change visible. The remaining
 * tests cover lookup by number, membership by identity, freezing, the refusal of bad tables, and
 * the separation of kinds at compile time.
 */
import { describe, expect, it } from 'vitest';
import { Action } from './action';
import { defineVocabulary, isMemberOf, memberOf, membersOf } from './numbered_vocabulary';
import { PageName } from './page_name';
import { StatusMessage_Status } from './status_message_status';

describe('tracking vocabularies', () => {
  // Adding or removing a member means changing its count here as well.
  it.each([
    ['Action', Action, 259],
    ['PageName', PageName, 61],
    ['StatusMessage_Status', StatusMessage_Status, 2],
  ] as const)('%s has its %i members, each number and name once, in ascending order', (kind, vocabulary, count) => {
    const members = membersOf(vocabulary as object) as ReadonlyArray<{ kind: string; name: string; value: number }>;
    expect(members).toHaveLength(count);
    expect(Object.keys(vocabulary)).toHaveLength(count);
    // A set drops repeats, so its size equals the count only if no number occurs twice.
    expect(new Set(members.map((member) => member.value)).size).toBe(count);
    expect(members.every((member) => member.kind === kind && Number.isSafeInteger(member.value))).toBe(true);
    const values = members.map((member) => member.value);
    // `membersOf` keeps the order of the table, so this requires the table itself to be written in
    // ascending order. The copy matters because `sort` works in place, and the comparator because
    // the default sort compares as text and would put 101 before 23.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it.each([
    [Action.NextClick, 6],
    [Action.PageEvent, 23],
    [Action.FAQClick, 101],
    [Action.BannerClick, 134],
    [Action.LeavePage, 193],
    [Action.DialogCancel, 605],
    [Action.DialogConfirm, 606],
    [Action.DialogDisplay, 607],
    [Action.AnnouncementDisplay, 1141],
    [Action.AuthorizationResult, 1144],
    [Action.AnnouncementClick, 1145],
    [Action.CheckboxClick, 1245],
    [Action.ContractClick, 1253],
    [Action.GetContractDisplayRequestResult, 1254],
    [Action.ConfirmPaymentMethodClick, 1381],
    [Action.PLUMO_APP_DEBUG, 10000002],
    [PageName.PageNull, 0],
    [PageName.Home, 2],
    [PageName.PaymentConfirm, 12],
    [PageName.FollowingMerchantBrandList, 414],
    [PageName.InformationOfLender, 441],
    [PageName.ChangePaymentMethod, 527],
    [StatusMessage_Status.Failure, 1],
    [StatusMessage_Status.Success, 2],
  ])('%o is number %i', (member, value) => {
    expect(member.value).toBe(value);
  });

  it('finds members by number, and tells members from look-alikes', () => {
    expect(memberOf(Action, 193)).toBe(Action.LeavePage);
    expect(memberOf(PageName, 7)).toBe(PageName.PaymentMethod);
    // The numbering has gaps: 8 belongs to no action, and the lookup gives undefined instead of
    // throwing.
    expect(memberOf(Action, 8)).toBeUndefined();
    expect(isMemberOf(PageName, PageName.Home)).toBe(true);
    // Same number, other vocabulary: 7 is both an action and a page.
    expect(isMemberOf(PageName, Action.NextClickResult)).toBe(false);
    // All fields agree with `PageName.Home`, and looking up 2 does find that member, but the final
    // identity comparison fails because this is another object.
    expect(isMemberOf(PageName, { kind: 'PageName', name: 'Home', value: 2 })).toBe(false);
    expect(isMemberOf(PageName, 2)).toBe(false);
    expect(isMemberOf(PageName, '/home')).toBe(false);
  });

  it('keeps members fixed', () => {
    expect(Object.isFrozen(Action)).toBe(true);
    // `Object.freeze` is shallow, so the vocabulary and its members are frozen separately and
    // checked separately.
    expect(Object.isFrozen(Action.LeavePage)).toBe(true);
  });

  it('rejects a number used twice', () => {
    // The message names the earlier table entry first: `One` has already claimed 1 when `Uno` is
    // reached.
    expect(() => defineVocabulary('Test', { One: 1, Uno: 1 })).toThrow(/1 is used by One and Uno/);
    expect(() => defineVocabulary('Test', { Half: 0.5 })).toThrow(/not an integer/);
  });

  // The type checker does the real work here: an expected error that no longer occurs is itself
  // reported. At run time the two marked calls merely read `value` and go on, so running the tests
  // alone does not prove the separation.
  it('keeps page names and actions apart in types', () => {
    const take = (action: Action) => action.value;
    // @ts-expect-error a page name is not an action, though page 7 and action 7 share a number
    take(PageName.PaymentMethod);
    // @ts-expect-error a bare number is not an action
    take(193);
    expect(take(Action.LeavePage)).toBe(193);
  });
});
