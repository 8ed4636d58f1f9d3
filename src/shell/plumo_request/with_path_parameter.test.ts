/*
 * Checks how values are put into API paths and which finished paths may be sent. Encoding, named
 * filling and numbered filling are tested first, then the check that rejects paths with gaps left
 * in them.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, formatApiPath, isFilledApiPath, withPathParameter } from './with_path_parameter';

describe('filling API paths', () => {
  it('replaces every braced name, braces included, and leaves a path without it unchanged', () => {
    expect(withPathParameter('/api/content-operation/messages/{messageId}', 'messageId', 'm-1')).toBe('/api/content-operation/messages/m-1');
    expect(withPathParameter('/api/a/{id}/b/{id}', 'id', '7')).toBe('/api/a/7/b/7');
    expect(withPathParameter('/api/card-bill/v2/transaction/{detailId}/detail', 'messageId', 'x')).toBe('/api/card-bill/v2/transaction/{detailId}/detail');
  });

  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['50% off $1', '50%25%20off%20%241'],
    ['ünï', '%C3%BCn%C3%AF'],
    ['A-z_0~9', 'A-z_0~9'],
  ])('encodes %j as one segment', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it('fills numbered placeholders with encoded values, never substituting a value again', () => {
    expect(formatApiPath('/api/content-operation/campaigns/%1$s/claim-reward', ['c 1'])).toBe('/api/content-operation/campaigns/c%201/claim-reward');
    // The first value looks like the second placeholder. Its "%" becomes "%25" and its "$" becomes
    // "%24", giving "%252%24s", which the second value can no longer replace.
    expect(formatApiPath('/api/%1$s/%2$s', ['%2$s', '..'])).toBe('/api/%252%24s/%2E%2E');
  });

  // Encoded dots pass as ordinary text, while raw dot segments, empty segments and unfilled
  // placeholders fail.
  it.each([
    ['/api/user/info/detail', true],
    ['/api/messages/%2E%2E', true],
    ['/api/list?page=1', true],
    ['', false],
    ['/api/messages/', false],
    ['/api/a//detail', false],
    ['/api/a/./b', false],
    ['/api/a/../b', false],
    ['/api/a/{id}', false],
    ['/api/campaigns/%1$s/claim', false],
  ])('%j can be sent: %s', (path, sendable) => {
    expect(isFilledApiPath(path)).toBe(sendable);
  });
});
