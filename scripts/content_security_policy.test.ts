/*
 * Builds policies for module and host pages and compares their sources directive by directive,
 * then checks how the picture-host and map-style settings are read or refused and which policy a
 * page's path selects. Policies are parsed back into lists first, so a failure points at one
 * directive, and the order of sources counts.
 */
import { describe, expect, it } from 'vitest';
import { mapStyleOriginOf } from '../src/ui/map/map_source';
import { contentSecurityPolicy, pictureHostsOf, policyOfPage } from './content_security_policy';

/**
 * Splits on the exact separators "; " and a single space, so "img-src 'self' blob:" becomes the
 * key img-src with two sources. The quotes stay part of a keyword such as 'self'.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name, sources];
  }));
}

describe('content security policies', () => {
  it('lets a built module page run its own files only, and fetch pictures from the picture hosts', () => {
    const policy = directives(contentSecurityPolicy('module', { pictureHosts: 'https://cdn.example https://img.example:8443' }));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
    // Pictures may also come from data: URLs, which connect-src below does not list.
    expect(policy['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://cdn.example', 'https://img.example:8443']);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', 'https://cdn.example', 'https://img.example:8443']);
    for (const name of ['default-src', 'object-src', 'base-uri', 'form-action', 'frame-src']) expect(policy[name], name).toEqual(["'none'"]);
    // The map library's worker, a file of the page's own.
    expect(policy['worker-src']).toEqual(["'self'"]);
  });

  it("lets the map reach its style's origin alone, or only the page's own for the stand-in", () => {
    const deployed = directives(contentSecurityPolicy('module', { pictureHosts: 'https://cdn.example', mapStyle: 'https://maps.example:8443/styles/streets/style.json?key=k' }));
    expect(deployed['connect-src']).toEqual(["'self'", 'blob:', 'https://cdn.example', 'https://maps.example:8443']);
    expect(deployed['img-src']).toEqual(["'self'", 'blob:', 'data:', 'https://cdn.example', 'https://maps.example:8443']);
    const standIn = directives(contentSecurityPolicy('module', { pictureHosts: 'https://cdn.example', mapStyle: '' }));
    expect(standIn['connect-src']).toEqual(["'self'", 'blob:', 'https://cdn.example']);
  });

  // The third setting holds a space and a policy keyword, which would read as a further source if
  // it were copied into a directive.
  it.each(['http://maps.example/style.json', 'maps.example/style.json', "https://maps.example 'unsafe-inline'", 'data:text/plain,x'])('refuses %j as a map style', (setting) => {
    expect(() => mapStyleOriginOf(setting)).toThrow(/VITE_MAP_STYLE/);
  });

  it('relaxes only what the dev server\'s hot reload needs', () => {
    const built = directives(contentSecurityPolicy('host'));
    const dev = directives(contentSecurityPolicy('host', { dev: true }));
    expect(built['script-src']).toEqual(["'self'"]);
    expect(dev['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(dev['connect-src']).toEqual(["'self'", 'ws:', 'wss:']);
    expect(dev['object-src']).toEqual(["'none'"]);
    // The host page may frame other origins over http or https, whereas the module page's
    // frame-src is 'none'.
    expect(built['frame-src']).toEqual(["'self'", 'http:', 'https:']);
  });

  // With no setting, any https host is allowed. The doubled space in the second case must not
  // yield an empty host.
  it.each([
    [undefined, ['https:']],
    ['https://a.example  https://b.example:*', ['https://a.example', 'https://b.example:*']],
    ['https: http://localhost:*', ['https:', 'http://localhost:*']],
  ])('reads the picture hosts %j', (setting, hosts) => {
    expect(pictureHostsOf(setting)).toEqual(hosts);
  });

  it.each(['http://cdn.example', "'unsafe-inline'", '*', 'https://a.example/path', 'data:'])('refuses %j as a picture host', (host) => {
    expect(() => pictureHostsOf(host)).toThrow(/VITE_PICTURE_HOSTS/);
  });

  it('gives each page its policy by its file, and the benchmarks\' baselines none', () => {
    expect(['/x/module.html', '/x/e2e/fixtures/sample_module.html', '/x/index.html', '/x/bench/pages/blank.html'].map(policyOfPage)).toEqual([
      'module',
      'module',
      'host',
      undefined,
    ]);
  });
});
