/*
 * Checks the run's configuration from the start arguments to the values pages read from it: names,
 * web addresses, A/B branches and the host's later configuration change. Most tests go through
 * environment(), which starts the module, builds a full argument list and initialises
 * AppEnvironment from it. Because init keeps its first instance, they depend on startModule to
 * begin without one. The last group checks the code tables directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildStartArgs } from '../../../devhost/host/start_args';
import { defaultSettings } from '../../../devhost/host/settings';
import { startModule } from '../channel_valid/__fixtures__/module_under_test';
import { AppEnvironment, DEFAULT_SUPPORT_EMAIL } from './app_environment';
import { businessLineOf } from './business_line';
import { channelOf } from './channel';
import { enumText } from './enum_text';
import { financialTypeOf } from './financial_type';
import { InitParams } from '../../main/init_params';
import { LanguageManager } from './language_manager';

/**
 * Override keys are positions in the start argument list, and values are raw texts as the host
 * passes them. The tests use 0 for the build type, 1 for the business line, 6 for the global
 * configuration as JSON, 9 and 11 for the base addresses, 10 for the locale and 12 for the
 * channel.
 */
function environment(overrides: Record<number, string> = {}) {
  // Has to come before init, which would otherwise return an earlier environment and ignore these
  // arguments.
  const module = startModule();
  const args = buildStartArgs(defaultSettings(), { url: 'quendarix://plumo.app/home', pageId: 'page-7' }, {});
  // Object.entries yields the positions as texts, hence the conversion back to a number.
  for (const [index, value] of Object.entries(overrides)) args[Number(index)] = value;
  return { module, env: AppEnvironment.init(InitParams.of(args)) };
}

describe('AppEnvironment', () => {
  it('is made once from the start arguments, with one trailing slash removed from the base addresses', () => {
    const { env } = environment({ 0: '0', 9: 'https://www.plumo.example//', 11: 'https://help.plumo.example/', 12: 'HUAWEI' });
    expect(env).toMatchObject({
      pageId: 'page-7',
      businessLine: 1,
      countryCode: '+65',
      isRelease: true,
      gatewayDomain: 'https://www.plumo.example/',
      hostName: 'https://help.plumo.example',
      currentLocaleName: 'en_SG',
      channel: 'HUAWEI',
      initialUrl: 'quendarix://plumo.app/home',
    });
    // An empty list would give blank fields if a second environment were made; toBe checks that it
    // is the same object.
    expect(AppEnvironment.init(InitParams.of([]))).toBe(env);
    expect(AppEnvironment.instance).toBe(env);
  });

  it('keeps its defaults for missing arguments', () => {
    startModule();
    // Build type 1 is not a release, since only 0 counts as one.
    const env = AppEnvironment.init(InitParams.of(['1']));
    expect(env).toMatchObject({ businessLine: 0, countryCode: '', hostName: '', gatewayDomain: '', isRelease: false, channel: undefined, pageId: undefined });
    expect(env.supportEmail).toBe(DEFAULT_SUPPORT_EMAIL);
    expect(env.globalConfig).toEqual({});
    expect(env.busLineShortName).toBeUndefined();
    // With no host name the address is left as a bare path.
    expect(env.faqUrl('CARD')).toBe('/redirect?type=CARD');
  });

  // Code 9 has a short name but no market, and 10 lies past the end of the list.
  it.each([
    [{ 1: '4' }, 'th', true],
    [{ 1: '9' }, 'jp', false],
    [{ 1: '10' }, undefined, false],
  ])('short name of %j is %s', (overrides, shortName, isTh) => {
    const { env } = environment(overrides);
    expect(env.busLineShortName).toBe(shortName);
    expect(env.isThBusinessLine).toBe(isTh);
  });

  // For code 7 the app language decides and the locale is ignored; for code 2 the locale decides,
  // so zh_HK becomes zh-hk although the language is EN.
  it.each<[Record<number, string>, 'ID' | 'EN', string]>([
    [{ 1: '7' }, 'ID', 'id-ID'],
    [{ 1: '7' }, 'EN', 'en-id'],
    [{ 1: '2', 10: 'zh_HK' }, 'EN', 'zh-hk'],
  ])('language rule of %j in %s is %s', (overrides, language, rule) => {
    const { env } = environment(overrides);
    LanguageManager.currentLang = language;
    try {
      expect(env.languageRule()).toBe(rule);
    } finally {
      // currentLang is shared static state, so it is put back even when the expectation fails.
      LanguageManager.currentLang = 'EN';
    }
  });

  it('builds the informational web addresses from the host name, encoding what goes into the query', () => {
    const { env } = environment();
    expect(env.faqUrl('PAY_LATER')).toBe('https://help.plumo.example/redirect?type=PAY_LATER');
    expect(env.paymentMethodInfoIntroduce('USER_CARD')).toBe('https://help.plumo.example/payment-method-list?paymentMethod=USER_CARD&language=en-sg');
    // Unencoded, the "&" would end the type value and start a second parameter.
    expect(env.faqUrl('a&b=c')).toBe('https://help.plumo.example/redirect?type=a%26b%3Dc');
    expect(env.plumoPlusHomepageUrl()).toBe('https://help.plumo.example/plumo-plus');
  });

  it('answers A/B tests from the global configuration: a missing test, entry or branch is off', () => {
    const { env } = environment({ 6: JSON.stringify({ abTest: { Gift_Card_Function: 'Branch A', Broken: 3 } }) });
    expect(env.abTest('Gift_Card_Function', 'Branch A')).toBe(true);
    expect(env.abTest('Gift_Card_Function', 'Branch B')).toBe(false);
    expect(env.abTest('Nearby_Merchant', 'Branch B')).toBe(false);
    expect(env.abTest('Broken', 'Branch A')).toBe(false);
    // Every plain object inherits "constructor", so a test of that name must count as missing.
    expect(env.abTest('constructor', 'Branch A')).toBe(false);
    const without = environment({ 6: '{}' }).env;
    expect(without.abTest('Gift_Card_Function', 'Branch A')).toBe(false);
  });

  it('follows "globalConfigChanged": replaces the configuration and tells its listeners; no argument changes nothing', async () => {
    const { env, module } = environment();
    const listener = vi.fn();
    AppEnvironment.listeners.push(listener);
    // The host still gets its "success" reply when the message carries no argument.
    expect(await module.host.callModule('page-1', 'globalConfigChanged', null)).toBe('success');
    expect(listener).not.toHaveBeenCalled();
    expect(env.abTest('Gift_Card_Function', 'Branch A')).toBe(true);
    await module.host.callModule('page-1', 'globalConfigChanged', { abTest: { Gift_Card_Function: 'Branch B' } });
    expect(listener).toHaveBeenCalledTimes(1);
    // The new configuration takes the old one's place whole; nothing is merged.
    expect(env.abTest('Gift_Card_Function', 'Branch B')).toBe(true);
    expect(env.listeners).toBe(AppEnvironment.listeners);
  });
});

describe('market codes', () => {
  it('map codes and names to members, and nothing else', () => {
    // Code 0 looks up index -1 and 9 looks up index 8, both outside the eight markets.
    expect([businessLineOf(1), businessLineOf(8), businessLineOf(0), businessLineOf(9)]).toEqual(['SG', 'VN', undefined, undefined]);
    expect([channelOf('GOOGLE'), channelOf('huawei'), channelOf(undefined)]).toEqual(['GOOGLE', undefined, undefined]);
    expect([financialTypeOf('CARD'), financialTypeOf('CASH'), financialTypeOf('cash')]).toEqual(['CARD', 'CASH', undefined]);
    expect(enumText('Channel', 'HUAWEI')).toBe('Channel.HUAWEI');
  });
});
