/*
 * Tests the string building and the tap dispatch on their own, without rendering. The markup is
 * compared as exact text, so a change of quotes, attribute order or escape form in the anchor
 * shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgreementEntranceConfig, agreementMarkup, tapAgreementLink } from './agreement_entrance_config';

describe('agreement markup', () => {
  it('writes a config as an anchor and fills the placeholders in order', () => {
    const terms = new AgreementEntranceConfig('Terms', 'https://plumo.example/terms');
    const privacy = new AgreementEntranceConfig('Privacy', 'https://plumo.example/privacy');
    expect(terms.htmlString).toBe("<a href='https://plumo.example/terms' index=''>Terms</a>");
    expect(agreementMarkup('I agree to %1$s and %2$s', [terms, privacy])).toBe(
      "<div>I agree to <a href='https://plumo.example/terms' index=''>Terms</a> and <a href='https://plumo.example/privacy' index=''>Privacy</a></div>",
    );
  });

  it('gives an empty block without template, and leaves placeholders without config as they are', () => {
    // A missing template counts as empty text, but the wrapping block stays. Null configs count as
    // an empty list, so "%1$s" finds no value and is left standing.
    expect(agreementMarkup(undefined, undefined)).toBe('<div></div>');
    expect(agreementMarkup('See %1$s', null)).toBe('<div>See %1$s</div>');
  });

  it('escapes labels and addresses, so they cannot add markup or take another placeholder', () => {
    // The label contains "%2$s", which is also the second placeholder of the template, and the
    // address contains the single quote that would end the `href` attribute.
    const hostile = new AgreementEntranceConfig(`<img src=x onerror=alert(1)> 100% & %2$s`, `x' onclick='alert(1)`);
    const second = new AgreementEntranceConfig('Second', 'https://plumo.example/second');
    const markup = agreementMarkup('%1$s, %2$s', [hostile, second]);
    // "%" is written as "&#37;", so the label's "%2$s" becomes "&#37;2$s" and the second anchor
    // goes in only once, at the template's own placeholder. The quote becomes "&#39;" and stays
    // inside the attribute value.
    expect(markup).toBe(
      "<div><a href='x&#39; onclick=&#39;alert(1)' index=''>&#60;img src=x onerror=alert(1)&#62; 100&#37; &#38; &#37;2$s</a>, " +
        "<a href='https://plumo.example/second' index=''>Second</a></div>",
    );
  });
});

describe('agreement link taps', () => {
  it('calls every config with the tapped address, in order, and no other', () => {
    const calls: string[] = [];
    // Three configs share one address: the loop must go on after its first match, and must pass
    // over the last config, which has no tap.
    const configs = [
      new AgreementEntranceConfig('A', 'https://a', () => calls.push('a')),
      new AgreementEntranceConfig('B', 'https://b', () => calls.push('b')),
      new AgreementEntranceConfig('B again', 'https://b', () => calls.push('b2')),
      new AgreementEntranceConfig('B silent', 'https://b'),
    ];
    tapAgreementLink(configs, 'https://b');
    expect(calls).toEqual(['b', 'b2']);
  });

  it('does nothing for an address no config has, or none', () => {
    const onTap = vi.fn();
    const configs = [new AgreementEntranceConfig('A', 'https://a', onTap)];
    tapAgreementLink(configs, 'https://elsewhere');
    tapAgreementLink(configs, undefined);
    tapAgreementLink(undefined, 'https://a');
    expect(onTap).not.toHaveBeenCalled();
  });
});
