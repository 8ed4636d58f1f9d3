import { afterEach, describe, expect, it } from 'vitest';
import { getValue, localizedMap, setLocalizedMap } from './localized_map';
import { ok } from './localized_texts';

afterEach(() => setLocalizedMap(Object.create(null)));

describe('getValue', () => {
  // Stored values are what JSON decoding leaves: a backslash written as "\\" in the JSON is one here.
  it.each<[string, unknown, string]>([
    ['absent key', undefined, ''],
    ['null value', null, ''],
    ['plain text', 'Pay now', 'Pay now'],
    ['escaped apostrophe', "You\\'re all set", "You're all set"],
    ['escaped double quote', 'Tap \\"Retry\\"', 'Tap "Retry"'],
    ['escaped n between words', 'first\\nsecond', 'first\nsecond'],
    ['real line break kept', 'first\nsecond', 'first\nsecond'],
    ['two backslashes then n', '\\\\n', '\\\n'],
    ['backslash before another letter kept', 'a\\tb', 'a\\tb'],
    ['lone trailing backslash kept', 'end\\', 'end\\'],
    ['template placeholders untouched', 'Pay %1$s in %2$s months', 'Pay %1$s in %2$s months'],
    ['number', 42, ''],
    ['list', ['a'], ''],
    ['object', { text: 'a' }, ''],
    ['boolean', true, ''],
  ])('%s', (_name, stored, expected) => {
    setLocalizedMap(stored === undefined ? { other: 'x' } : { key: stored });
    expect(getValue('key')).toBe(expected);
  });

  it('applies the replacements in order, each over the previous result', () => {
    // "\\'" becomes "\'" only after the first pass has run, so it is not turned again.
    setLocalizedMap({ key: "\\\\'" });
    expect(getValue('key')).toBe("\\'");
    // A backslash before an escaped quote: the second backslash and the quote form the pair.
    setLocalizedMap({ key: '\\\\"' });
    expect(getValue('key')).toBe('\\"');
  });

  it('compares keys exactly and answers only own entries', () => {
    setLocalizedMap(JSON.parse('{"OK": "OK", "Ok": "Ok"}'));
    expect(ok()).toBe('');
    expect(getValue('constructor')).toBe('');
    expect(getValue('toString')).toBe('');
    expect(getValue('__proto__')).toBe('');
  });

  it('is empty before start-up and reads the installed map at each call', () => {
    expect(ok()).toBe('');
    const map: Record<string, unknown> = { ok: 'OK' };
    setLocalizedMap(map);
    expect(localizedMap).toBe(map);
    expect(ok()).toBe('OK');
    setLocalizedMap({ ok: 'Okay' });
    expect(ok()).toBe('Okay');
  });
});
