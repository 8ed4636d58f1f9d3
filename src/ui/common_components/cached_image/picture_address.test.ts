/*
 * Tables of server addresses and logo paths, checked against the rules that decide how each may be
 * loaded or drawn.
 */
import { describe, expect, it } from 'vitest';
import { logoResourceOf } from '../image_resource/image_resource_view';
import { isWebPictureAddress } from './picture_address';

describe('picture addresses from the server', () => {
  it.each([
    ['https://cdn.test/a.png', true],
    ['HTTP://cdn.test/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['file:///etc/passwd', false],
    ['quendarix://plumo.app/home', false],
    ['//cdn.test/a.png', false],
    ['https:// ', false],
    ['', false],
    [null, false],
  ])('%j may be loaded: %s', (address, allowed) => {
    expect(isWebPictureAddress(address)).toBe(allowed);
  });

  // The extension alone does not decide: an `.svg` outside `assets/` is still a `URL`.
  it.each([
    ['assets/ic_otc_empty.svg', 'SVG'],
    ['assets/images/ic_fpx_empty.png', 'PNG'],
    ['https://cdn.test/logo.svg', 'URL'],
    ['../assets/x.svg', 'URL'],
    ['', 'URL'],
  ])('draws the row logo %j as %s', (path, type) => {
    expect(logoResourceOf(path)).toEqual({ type, path });
  });
});
