/*
 * Pins down how a route URL becomes a fragment, how a fragment is read back as a route path, and
 * that a known path starts the load of its page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseRouter } from './base_router';
import { pages } from '../../main/pages';
import { routeFragment, routePathOfFragment } from './route_fragment';
import type { LazyPage } from './lazy_page';

afterEach(() => vi.restoreAllMocks());

describe('the route fragment of the module page', () => {
  // A space or a percent sign is outside the permitted characters and refuses the whole path, so
  // the result is '' and never a shortened path.
  it.each([
    ['quendarix://plumo.app/path/lenderInformation', '#/path/lenderInformation'],
    ['quendarix://plumo.app/path/me/messages?categoryId=7&phone=%2B6591234567', '#/path/me/messages'],
    [' quendarix://plumo.app/home#top ', '#/home'],
    ['quendarix://plumo.app/path/a b', ''],
    ['quendarix://plumo.app/path/%2e%2e', ''],
    ['quendarix://plumo.app', ''],
  ])('names the path of %j, never its query', (url, fragment) => {
    expect(routeFragment(url)).toBe(fragment);
  });

  // A lone "#" leaves an empty text, while the pattern needs at least one segment.
  it.each([
    ['#/path/lenderInformation', '/path/lenderInformation'],
    ['', undefined],
    ['#', undefined],
    ['#/path/x?y=1', undefined],
    ['#javascript:alert(1)', undefined],
  ])('reads %j as a route path or as none', (hash, path) => {
    expect(routePathOfFragment(hash)).toBe(path);
  });

  it('starts loading the page of a route the fragment names, and nothing for an unknown path', () => {
    const preload = vi.spyOn(pages.LenderInformationPage as LazyPage<object>, 'preload').mockResolvedValue(undefined);
    // The unknown path goes first, while the spy's count is still 0, so the later count of 1
    // belongs to the known path alone.
    BaseRouter.preloadPath('/path/nowhere');
    expect(preload).not.toHaveBeenCalled();
    BaseRouter.preloadPath('/path/lenderInformation');
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
