/*
 * Holds the page classes that built_pages.ts reads by pattern from the page table's text against
 * the module's own isBuiltPage, for every entry of PAGE_CLASSES.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_CLASSES } from '../../src/shell/routers/page_arguments';
import { isBuiltPage } from '../../src/main/pages';
import { BUILT_PAGE_CLASSES, isBuiltPageClass } from './built_pages';

describe('the built pages the dev host reads from the page table', () => {
  it('are exactly the pages the module builds', () => {
    // Two empty lists would also be equal, so the set must first hold something.
    expect(BUILT_PAGE_CLASSES.size).toBeGreaterThan(0);
    expect(PAGE_CLASSES.filter(isBuiltPageClass)).toEqual(PAGE_CLASSES.filter(isBuiltPage));
  });
});
