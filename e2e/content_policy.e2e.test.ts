import { describe, expect, inject, it } from 'vitest';
import { takePolicyViolations, useChromium } from './browser';
import { moduleFrame, openDevHost } from './devhost_page';

/** The policy a built page declares in its head. */
async function declaredPolicy(path: string): Promise<string> {
  const html = await (await fetch(`${inject('baseUrl')}${path}`)).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  if (meta === null) throw new Error(`${path} declares no content security policy`);
  return meta[1].replaceAll('&#39;', "'");
}

describe('the content security policy of the built pages', () => {
  const chromium = useChromium();

  it('allows the pages\' own scripts only: no inline script, no eval, no plugins, no base, no forms', async () => {
    for (const path of ['/module.html', '/index.html']) {
      const policy = await declaredPolicy(path);
      expect(policy, path).toMatch(/(^|; )script-src 'self'(;|$)/);
      for (const directive of ["default-src 'none'", "object-src 'none'", "base-uri 'none'", "form-action 'none'"]) expect(policy, path).toContain(directive);
      expect(policy, path).not.toMatch(/unsafe-inline|unsafe-eval/);
    }
    expect(await declaredPolicy('/module.html')).toContain("frame-src 'none'");
  });

  it('refuses script that markup would carry into a module page past the sanitiser', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), 'quendarix://plumo.app/path/lenderInformation');
    const frame = await moduleFrame(page);
    await frame.waitForSelector('.morvanel-app');
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { policySeen: string[] }).policySeen = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
      // As if the sanitiser had let these through: an inline script, an event handler attribute and
      // a script from another origin. (Strings run as code cannot be tried from here: the test
      // driver's own evaluation is exempt from the policy. The policy allows no eval, and every
      // browser test runs the pages under it.)
      const script = document.createElement('script');
      script.textContent = 'window.injectedInline = true';
      document.body.append(script);
      const holder = document.createElement('div');
      // The browser compiles a handler only for an event that comes: an empty picture's "error" always does.
      holder.innerHTML = '<img src="data:," onerror="window.injectedHandler = true" alt="">';
      document.body.append(holder);
      const remote = document.createElement('script');
      remote.src = 'https://scripts.invalid/x.js';
      document.body.append(remote);
    });
    // The refusals are reported as they come: the handler's once the picture has failed.
    await expect
      .poll(() => frame.evaluate(() => [...new Set((window as unknown as { policySeen: string[] }).policySeen)].sort()))
      .toEqual(['script-src-attr', 'script-src-elem']);
    const flags = await frame.evaluate(() => {
      const window_ = window as unknown as Record<string, unknown>;
      return { inline: window_.injectedInline, handler: window_.injectedHandler };
    });
    expect(flags).toEqual({ inline: undefined, handler: undefined });
    // The test driver hears of each refusal through a call of its own, which comes later still.
    const reported: string[] = [];
    await expect.poll(() => reported.push(...takePolicyViolations())).toBe(3);
    expect(reported.some((text) => text.includes('https://scripts.invalid/x.js'))).toBe(true);
    await page.close();
  });
});
