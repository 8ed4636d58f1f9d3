/*
 * Checks that installing the theme is repeatable within one document and separate between
 * documents.
 */
import { describe, expect, it } from 'vitest';
import { installTheme } from './install_theme';

describe('installTheme', () => {
  it('puts the custom properties into the document once, however often it is called', () => {
    const first = installTheme(document);
    const second = installTheme(document);
    expect(second).toBe(first);
    expect(document.head.querySelectorAll('style#morvanel-theme')).toHaveLength(1);
    expect(first.textContent).toContain('--darkBlackColor: #141C30;');
  });

  it('installs into a document of its own (another page engine)', () => {
    const other = document.implementation.createHTMLDocument('page');
    const style = installTheme(other);
    expect(other.head.contains(style)).toBe(true);
    // The first test's style element may still be in the global document, so this looks for the
    // new element itself, not for its id.
    expect(document.head.contains(style)).toBe(false);
  });
});
