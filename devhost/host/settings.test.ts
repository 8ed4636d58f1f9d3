/*
 * Checks how the query of a dev-host address becomes host settings, and how those settings become
 * the global configuration. Each call here passes no settings object, so it starts from fresh
 * defaults; settingsFromQuery writes into the object it is given, and a shared one would carry
 * values from case to case.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, globalConfigOf, settingsFromQuery } from './settings';

describe('settingsFromQuery', () => {
  it('takes the scenario, business line and language of the address, and ignores unknown values', () => {
    expect(settingsFromQuery(new URLSearchParams('scenario=overdue&businessLine=4&language=3&buildType=0'))).toMatchObject({
      scenario: 'overdue',
      businessLine: 4,
      language: 3,
      buildType: 0,
    });
    const defaults = defaultSettings();
    // Each value fails its own check: 12 is outside 1 to 8, x is not a number, and buildType takes
    // only 0 or 1.
    expect(settingsFromQuery(new URLSearchParams('scenario=rich_user&businessLine=12&language=x&buildType=7'))).toMatchObject({
      buildType: defaults.buildType,
      scenario: defaults.scenario,
      businessLine: defaults.businessLine,
      language: defaults.language,
    });
  });

  it('takes faults of paths, and ignores those of no known kind or path', () => {
    const query = new URLSearchParams();
    // An item splits at its last colon. The last three fail on an unknown fault, a method outside
    // GET, POST and DELETE, and a colon at index 0, which leaves no route.
    for (const fault of ['GET /api/card/details:verify_first', 'POST /api/card/lock:server_error', 'GET /api/a:melt', 'fetch /api/b:server_error', ':none']) {
      query.append('fault', fault);
    }
    expect(settingsFromQuery(query).pathFaults).toEqual({ 'GET /api/card/details': 'verify_first', 'POST /api/card/lock': 'server_error' });
  });

  it('takes a delay of the API replies in whole milliseconds, and ignores one that is none', () => {
    expect(settingsFromQuery(new URLSearchParams('replyDelay=1500')).replyDelayMs).toBe(1500);
    // The empty text parses to 0 and is accepted as no delay; the others are rejected, so the
    // default 0 stands.
    for (const text of ['-5', '1.5', 'slow', '']) expect(settingsFromQuery(new URLSearchParams({ replyDelay: text })).replyDelayMs).toBe(0);
  });

  it('names the host\'s network time-out in the global configuration when one is set, in whole milliseconds', () => {
    const settings = settingsFromQuery(new URLSearchParams('networkTimeout=800'));
    expect(globalConfigOf(settings)).toMatchObject({ networkTimeoutMs: 800 });
    // Both '' and '0' are stored as 0, and globalConfigOf adds the key only above 0.
    for (const text of ['-5', '1.5', 'slow', '', '0']) expect(globalConfigOf(settingsFromQuery(new URLSearchParams({ networkTimeout: text })))).not.toHaveProperty('networkTimeoutMs');
  });

  it('takes the location permission and how the location answer goes, ignoring unknown ones', () => {
    expect(settingsFromQuery(new URLSearchParams('locationPermission=notAuthorized&location=bad_texts'))).toMatchObject({
      permissions: { location: 'notAuthorized' },
      locationFault: 'bad_texts',
    });
    // The value none is tested before the fault list, which also holds it, so it clears the
    // position instead of setting a fault.
    expect(settingsFromQuery(new URLSearchParams('location=none&channel=HUAWEI'))).toMatchObject({ location: null, channel: 'HUAWEI' });
    expect(settingsFromQuery(new URLSearchParams('locationPermission=maybe&location=melt&channel=BING'))).toMatchObject({
      channel: 'GOOGLE',
      permissions: { location: 'authorized' },
      locationFault: 'none',
      location: defaultSettings().location,
    });
  });
});
