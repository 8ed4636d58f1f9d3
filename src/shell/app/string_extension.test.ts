/*
 * Checks placeholder filling and the zero-width spaces that let a text wrap.
 */
import { describe, expect, it } from 'vitest';
import { startModule } from '../channel_valid/__fixtures__/module_under_test';
import { AppEnvironment } from './app_environment';
import { InitParams } from '../../main/init_params';
import { breakWord, format } from './string_extension';

describe('format', () => {
  // In the fourth row "%1$s" becomes "%2$s" first, and the second step then fills both, giving "x
  // x".
  it.each([
    ['%1$s and %1$s', ['a'], 'a and a'],
    ['%1$s of %2$s', ['1', '3'], '1 of 3'],
    ['no args %1$s', [], 'no args %1$s'],
    ['%1$s %2$s', ['%2$s', 'x'], 'x x'],
    ['pay %1$s', ['$& $1 $$'], 'pay $& $1 $$'],
    ['%1$s %3$s', ['a'], 'a %3$s'],
  ])('%j with %j gives %j', (text, args, expected) => {
    expect(format(text, args)).toBe(expected);
  });
});

describe('breakWord', () => {
  it('puts a zero-width space after every code point, except for Thailand', () => {
    startModule();
    expect(breakWord('')).toBe('');
    // The emoji is two UTF-16 units but one code point, so no space may split it.
    expect(breakWord('ab😀')).toBe('a\u200Bb\u200B😀\u200B');
    expect([...breakWord('abc')]).toHaveLength(6);
    // Comes last, since it switches the environment `breakWord` reads.
    AppEnvironment.init(InitParams.of(['0', '4']));
    expect(breakWord('abc')).toBe('abc');
  });
});
