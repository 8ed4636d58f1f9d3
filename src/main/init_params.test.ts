/*
 * Checks how the host's start arguments, a list of texts read purely by position, become typed
 * start parameters. Numbers fall back to 0 and JSON that cannot be used becomes absent, with a
 * note of its position and field, so bad input never throws. The language code's mapping is
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { InitParams } from './init_params';
import { businessLanguageOf } from '../shell/app/language_manager';

/**
 * Builds a fresh, fully valid list of 15 texts; an override replaces the text at its position, and
 * undefined blanks it while the list keeps its length.
 */
function args(overrides: Record<number, string | undefined> = {}): (string | undefined)[] {
  const list: (string | undefined)[] = [
    '1', '1', '1', 'SG', '{"message":{"count":1}}', '{"personalInfo":{"fullName":"A"}}', '{"abTest":{}}',
    'help@x', 'quendarix://plumo.app/home?tab=a', 'https://g/', 'en_SG', 'https://h/', 'GOOGLE', 'p1', '{"ok":"OK"}',
  ];
  for (const [index, value] of Object.entries(overrides)) list[Number(index)] = value;
  return list;
}

describe('InitParams.of', () => {
  it('decodes every position', () => {
    const params = InitParams.of(args());
    expect(params).toMatchObject({
      buildType: 1, businessLine: 1, currentLanguage: 1, countryCode: 'SG', reminderInfo: { message: { count: 1 } },
      accountInfo: { personalInfo: { fullName: 'A' } }, globalConfig: { abTest: {} }, supportEmail: 'help@x',
      initialUrl: 'quendarix://plumo.app/home?tab=a', gatewayDomain: 'https://g/', currentLocaleName: 'en_SG',
      hostName: 'https://h/', channel: 'GOOGLE', pageId: 'p1', languageJson: '{"ok":"OK"}', languageMap: { ok: 'OK' },
    });
    expect(params.problems).toEqual([]);
  });

  // Spaces around a number are accepted, so ' 7 ' gives 7, but '3.5' is not cut to 3: it counts as
  // unreadable and gives 0.
  it('reads unreadable integers as 0 and a shorter list as absent texts', () => {
    const params = InitParams.of(['debug', '2', '1']);
    expect([params.buildType, params.businessLine, params.currentLanguage]).toEqual([0, 2, 1]);
    expect(params.countryCode).toBeUndefined();
    expect(params.languageJson).toBeUndefined();
    expect(InitParams.of([' 7 ', '3.5', '']).buildType).toBe(7);
    expect(InitParams.of([' 7 ', '3.5', '']).businessLine).toBe(0);
  });

  // An empty text means the host has nothing to say, unlike broken JSON, so no problem is noted.
  it('leaves empty JSON arguments absent without a problem', () => {
    const params = InitParams.of(args({ 4: '', 5: '', 6: '' }));
    expect([params.reminderInfo, params.accountInfo, params.globalConfig]).toEqual([undefined, undefined, undefined]);
    expect(params.problems).toEqual([]);
  });

  // The last three texts are valid JSON; they fail because a list, a text and null are not
  // objects.
  it.each([
    [4, 'reminderInfo', '{broken'],
    [5, 'accountInfo', '[1,2]'],
    [6, 'globalConfig', '"text"'],
    [14, 'languageJson', 'null'],
  ])('treats a JSON argument that is no object as absent and notes it (position %i)', (position, field, text) => {
    const params = InitParams.of(args({ [position]: text }));
    expect((params as unknown as Record<string, unknown>)[field]).toBeUndefined();
    expect(params.problems).toEqual([{ position, field }]);
  });

  // An unknown status such as 'ODD' costs only its own field, while a wrong type, the count "2" as
  // text, discards the whole model and is noted. A missing message section still gives an object
  // with undefined fields.
  it('decodes the account and reminder info as models, all or nothing', () => {
    const params = InitParams.of(args({ 4: '{"voucher":{"hasNew":true}}', 5: '{"personalInfo":{"emailStatus":"ODD"}}' }));
    expect(params.reminderInfo?.voucher.hasNew).toBe(true);
    expect(params.reminderInfo?.message).toEqual({ count: undefined, totalCount: undefined, version: undefined });
    expect(params.accountInfo?.personalInfo).toMatchObject({ emailStatus: undefined });
    const broken = InitParams.of(args({ 4: '{"message":{"count":"2"}}', 5: '{"paymentPassword":{"exist":1}}' }));
    expect([broken.reminderInfo, broken.accountInfo]).toEqual([undefined, undefined]);
    expect(broken.problems).toEqual([
      { position: 4, field: 'reminderInfo' },
      { position: 5, field: 'accountInfo' },
    ]);
  });

  it('prints no personal data in its text form', () => {
    const text = String(InitParams.of(args()));
    expect(text).toMatch(/^InitParams\{businessLine: 1, countryCode: SG, buildType: 1, /);
    // The comma right after home shows that the query was cut off.
    expect(text).toContain('initialUrl: quendarix://plumo.app/home,');
    expect(text).not.toMatch(/fullName|help@x|tab=a|"ok"/);
  });
});

describe('businessLanguageOf', () => {
  it.each([
    [1, 'EN'], [5, 'ID'], [8, 'MY'], [0, 'EN'], [9, 'EN'], [-1, 'EN'],
  ])('code %i gives %s', (code, language) => {
    expect(businessLanguageOf(code)).toBe(language);
  });
});
