/*
 * Pins down how route URLs are split, named, decoded, encoded and rebuilt, largely through tables
 * pairing an input with its expected outcome. The cases share no state, so they can run in any
 * order. Single operations come first; later cases chain them, passing what parsing or encoding
 * gives to its counterpart, so the two directions are held to agree with each other.
 */
import { describe, expect, it } from 'vitest';
import {
  buildUri,
  decodeQuery,
  decodeQueryComponent,
  decodeQueryMap,
  encodeQuery,
  encodeQueryComponent,
  parseUri,
  routeName,
  type ParsedUri,
} from './route_uri';

describe('parseUri', () => {
  it.each<[string, Partial<ParsedUri>]>([
    [
      'QUENDARIX://user:pw@Plumo.Host:8080/path/Card/Detail?tab=a&tab=b#Top',
      {
        scheme: 'quendarix',
        hasAuthority: true,
        userInfo: 'user:pw',
        host: 'plumo.host',
        port: 8080,
        path: '/path/Card/Detail',
        query: 'tab=a&tab=b',
        fragment: 'Top',
      },
    ],
    ['quendarix://host', { host: 'host', path: '', query: null, fragment: null }],
    ['quendarix://host/p?', { path: '/p', query: '', fragment: null }],
    ['quendarix://host/p#', { query: null, fragment: '' }],
    ['quendarix://host/p#a?b=c', { query: null, fragment: 'a?b=c' }],
    ['quendarix://host/p?a=%2f#f', { query: 'a=%2f', fragment: 'f' }],
    ['quendarix:///p', { hasAuthority: true, host: '', path: '/p' }],
    ['quendarix://host:/p', { host: 'host', port: null }],
    ['quendarix://host:abc/p', { host: 'host:abc', port: null }],
    ['http://[::1]:80/x', { host: '[::1]', port: 80 }],
    ['http://a@b@Example.COM/x', { userInfo: 'a@b', host: 'example.com' }],
    ['quendarix://ÄB/x', { host: 'Äb' }],
    ['mailto:Someone@Example.com', { scheme: 'mailto', hasAuthority: false, host: '', path: 'Someone@Example.com' }],
    ['/path/only?x=1', { scheme: '', hasAuthority: false, path: '/path/only', query: 'x=1' }],
    ['//host/p', { scheme: '', hasAuthority: true, host: 'host', path: '/p' }],
    ['1abc:rest', { scheme: '', path: '1abc:rest' }],
    ['', { scheme: '', hasAuthority: false, host: '', path: '', query: null, fragment: null }],
    ['quendarix://host/a b\n#x\ny', { path: '/a b\n', fragment: 'x\ny' }],
  ])('splits %j', (text, expected) => {
    // Only the fields a row lists are compared, so a field that must be null or empty has to be
    // written out to be checked.
    expect(parseUri(text)).toMatchObject(expected);
  });
});

describe('routeName', () => {
  // Case is folded in the host but not in the path, and a trailing "/" counts: names differing in
  // either are different routes. The empty text still gets the fixed "://".
  it.each<[string, string]>([
    ['quendarix://Plumo.Host/path/card/detail?x=1#f', 'quendarix://plumo.host/path/card/detail'],
    ['quendarix://user@host:99/path/card/detail', 'quendarix://host/path/card/detail'],
    ['quendarix://host/path/Card/Detail', 'quendarix://host/path/Card/Detail'],
    ['quendarix://host/path/card/detail/', 'quendarix://host/path/card/detail/'],
    ['', '://'],
  ])('of %j is %j', (text, name) => {
    expect(routeName(parseUri(text))).toBe(name);
  });
});

describe('query decoding', () => {
  // In "%%41" the first "%" is followed by "%4", which is not two hex digits, so it stays and the
  // scan moves one character on to read "%41" as "A". Adjacent escapes are decoded as one run,
  // which is why the truncated "%E0%B8" gives a single U+FFFD.
  it.each<[string, Record<string, string>]>([
    ['tab=a&tab=b', { tab: 'b' }],
    ['flag&x=1', { flag: '', x: '1' }],
    ['a=1+2&b=%2B&c+d=e', { a: '1 2', b: '+', 'c d': 'e' }],
    ['name=%E0%B8%97%E0%B8%94%E0%B8%AA%E0%B8%AD%E0%B8%9A&e=%c3%a9', { name: 'ทดสอบ', e: 'é' }],
    ['raw=ทดสอบ', { raw: 'ทดสอบ' }],
    ['a=%zz&b=%4&c=100%&d=%%41', { a: '%zz', b: '%4', c: '100%', d: '%A' }],
    ['bad=%FF&cut=%E0%B8', { bad: '\ufffd', cut: '\ufffd' }],
    ['bom=%EF%BB%BFx', { bom: '\ufeffx' }],
    ['=x&&a&', { a: '' }],
    ['a=b=c', { a: 'b=c' }],
    ['json=%7B%22id%22%3A1%7D', { json: '{"id":1}' }],
  ])('decodes %j', (query, expected) => {
    expect({ ...decodeQuery(query) }).toEqual(expected);
  });

  it('gives no parameters for an absent or empty query', () => {
    expect(Object.keys(decodeQuery(null))).toEqual([]);
    expect(Object.keys(decodeQuery(''))).toEqual([]);
    expect(decodeQueryMap(undefined).size).toBe(0);
  });

  it('keeps "__proto__" as an ordinary key of a null-prototype object', () => {
    // On an ordinary object, assigning a text to "__proto__" would reach the inherited setter,
    // which ignores it, and the parameter would be lost.
    const params = decodeQuery('__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params['__proto__']).toBe('x');
  });

  it('keeps the order of keys, integer-like ones included, in the Map form', () => {
    expect([...decodeQueryMap('b=1&2=x&a=3&1=y&b=4')]).toEqual([
      ['b', '4'],
      ['2', 'x'],
      ['a', '3'],
      ['1', 'y'],
    ]);
    // The object form follows JS property order.
    expect(Object.keys(decodeQuery('b=1&2=x&a=3&1=y'))).toEqual(['1', '2', 'b', 'a']);
  });

  it('decodes a lone component', () => {
    expect(decodeQueryComponent('a+b%20c')).toBe('a b c');
    expect(decodeQueryComponent('no-escapes')).toBe('no-escapes');
  });
});

describe('query encoding', () => {
  // Escapes are made per UTF-8 byte, not per character: "é" gives two, the emoji four. A lone
  // surrogate becomes U+FFFD, so that one text cannot be recovered by decoding.
  it.each<[string, string]>([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['*', '%2A'],
    ['+', '%2B'],
    ['&=?#/%', '%26%3D%3F%23%2F%25'],
    ["!'()", '%21%27%28%29'],
    ['é', '%C3%A9'],
    ['ทด', '%E0%B8%97%E0%B8%94'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['', ''],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });

  it('joins pairs with "&" in the order of a Map or a list of pairs', () => {
    const params = new Map([
      ['b', '1'],
      ['2', 'x y'],
      ['a', ''],
    ]);
    expect(encodeQuery(params)).toBe('b=1&2=x+y&a=');
    expect(encodeQuery([...params])).toBe('b=1&2=x+y&a=');
    // A plain object has no iterator, so its entries come in property order: 2 precedes "b"
    // although written after it.
    expect(encodeQuery({ b: '1', 2: 'x' })).toBe('2=x&b=1');
    expect(encodeQuery(new Map())).toBe('');
  });

  it('decodes what it encodes', () => {
    // The literal "%41" must go out as "%2541"; otherwise decoding would turn it into "A".
    const params = new Map([
      ['plain', 'value'],
      ['with space', 'a+b c'],
      ['sym&=', '%41 100% *~'],
      ['json', '{"a":[1,"ข"]}'],
      ['10', 'ten'],
      ['empty', ''],
    ]);
    expect(decodeQueryMap(encodeQuery(params))).toEqual(params);
  });
});

describe('buildUri', () => {
  it.each([
    'quendarix://host/path/card/detail',
    'quendarix://host/p?a=1&b=%2B#frag',
    'quendarix://user@host:8080/p?',
    'quendarix:///p#',
    'mailto:someone@example.com',
    '/relative?x',
    '//host',
  ])('gives back %j from its parts', (text) => {
    expect(buildUri(parseUri(text))).toBe(text);
  });

  it('replaces the query and keeps the rest', () => {
    const uri = parseUri('quendarix://host/path/bill?a=1#f');
    const params = decodeQueryMap(uri.query);
    params.set('a', '2');
    params.set('b', 'null');
    // The query is inserted as given, so it has to be encoded first. Setting "a" again keeps its
    // first place.
    expect(buildUri({ ...uri, query: encodeQuery(params) })).toBe('quendarix://host/path/bill?a=2&b=null#f');
  });

  it('writes the authority when a host is given and adds the leading "/" of the path', () => {
    // Without the added "/", host and path would run together as "hostp".
    expect(buildUri({ scheme: 'quendarix', host: 'host', path: 'p' })).toBe('quendarix://host/p');
    expect(buildUri({ scheme: 'quendarix', host: 'host', path: '/p', query: encodeQuery({ x: '1 2' }) })).toBe(
      'quendarix://host/p?x=1+2',
    );
    expect(buildUri({ path: 'p' })).toBe('p');
  });
});
