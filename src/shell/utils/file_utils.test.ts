/*
 * Checks both readings of a path given by the host, passing the iOS flag explicitly so that no
 * result depends on detecting the platform.
 */
import { describe, expect, it } from 'vitest';
import { formatFilePath } from './file_utils';

describe('formatFilePath', () => {
  it.each([
    ['file:///var/mobile/Theme/logo%20dark.png', '/var/mobile/Theme/logo dark.png'],
    ['file://localhost/tmp/a.png', '/tmp/a.png'],
    ['/var/mobile/Theme/a%2Bb.png', '/var/mobile/Theme/a+b.png'],
  ])('on iOS reads %j as a URI', (given, path) => {
    const file = formatFilePath(given, true);
    expect(file.path).toBe(path);
    // The address is encoded afresh from the decoded path, so decoding it must give that path
    // back.
    expect(decodeURIComponent(file.uri)).toBe(`file://${path}`);
  });

  it('elsewhere takes the path unchanged', () => {
    // The percent sign is itself a plain character here, so '%20' becomes '%2520' in the address.
    expect(formatFilePath('/data/user/0/app/files/logo%20dark.png', false)).toEqual({
      path: '/data/user/0/app/files/logo%20dark.png',
      uri: 'file:///data/user/0/app/files/logo%2520dark.png',
    });
  });

  it.each(['https://cdn.test/logo.png', 'file://server/share/a.png', 'file:///a.png?x=1'])(
    'on iOS refuses %j, which names no local file',
    (given) => {
      // The rows fail at different checks: the scheme, the authority 'server', and the query.
      expect(() => formatFilePath(given, true)).toThrow();
    },
  );
});
