import { describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromQuery } from './settings';

describe('settingsFromQuery', () => {
  it('takes the scenario, business line and language of the address, and ignores unknown values', () => {
    expect(settingsFromQuery(new URLSearchParams('scenario=overdue&businessLine=4&language=3&buildType=0'))).toMatchObject({
      scenario: 'overdue',
      businessLine: 4,
      language: 3,
      buildType: 0,
    });
    const defaults = defaultSettings();
    expect(settingsFromQuery(new URLSearchParams('scenario=rich_user&businessLine=12&language=x&buildType=7'))).toMatchObject({
      buildType: defaults.buildType,
      scenario: defaults.scenario,
      businessLine: defaults.businessLine,
      language: defaults.language,
    });
  });
});
