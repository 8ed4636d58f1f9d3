/*
 * Compares the complete string that `contractHtmlString` returns with a literal, so attribute
 * order, quote style and the enclosing `div` all count. Most cases are rows of one table; a
 * missing text and the escaping of names have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { ContractDescription } from './contract_model';
import { contractHtmlString } from './contract_markup';

const part = (displayName?: string, code = 'C') => ({ code, displayName });

describe('contractHtmlString', () => {
  // Each row holds a name, the description's JSON and the expected markup. Parts and links are
  // counted separately, which is why both anchors of the first row carry index 0. The last row
  // guards the joining by `slice`: `$&` and `$'` stay as written, whereas a string replacement
  // through `replace` would expand them.
  it.each([
    [
      'a contract part and a web link, with a line break',
      { text: 'I agree to {} and ##the terms##.\nMore', descContracts: [part('Loan Agreement')], hrefLinks: ['https://x.example/t'] },
      "<div>I agree to <a index='0' type='contractCode' href=''>Loan Agreement</a> and <a index='0' type='url' href=''>the terms</a>.<br/>More</div>",
    ],
    [
      'two spans and one link: the second keeps its hash signs',
      { text: '##A## and ##B##', hrefLinks: ['https://x.example/a'] },
      "<div><a index='0' type='url' href=''>A</a> and ##B##</div>",
    ],
    ['a single hash sign inside a span', { text: '##A#B##', hrefLinks: ['u'] }, "<div><a index='0' type='url' href=''>A#B</a></div>"],
    [
      'parts in order, one beyond the placeholders not shown, a nameless one empty',
      { text: '{} then {}', descContracts: [part('One'), part(undefined), part('Three')] },
      "<div><a index='0' type='contractCode' href=''>One</a> then <a index='1' type='contractCode' href=''></a></div>",
    ],
    ['more links than spans', { text: '##a## b', hrefLinks: ['u1', 'u2'] }, "<div><a index='0' type='url' href=''>a</a> b</div>"],
    ['placeholders without parts', { text: 'plain {} ##text##' }, '<div>plain {} ##text##</div>'],
    ['a replacement pattern in the text', { text: "$& ##$'##", hrefLinks: ['u'] }, "<div>$& <a index='0' type='url' href=''>$'</a></div>"],
  ])('%s', (_name, description, expected) => {
    expect(contractHtmlString(ContractDescription.fromJson(description))).toBe(expected);
  });

  // Links alone do not make a block: without a text the result is undefined, not an empty `div`.
  it('gives nothing without a text', () => {
    expect(contractHtmlString(undefined)).toBeUndefined();
    expect(contractHtmlString(ContractDescription.fromJson({ hrefLinks: ['u'] }))).toBeUndefined();
  });

  // The four special characters of the name come out as decimal references, for example `<` as
  // `&#60;`, so no `img` element can arise from it.
  it('inserts a part\'s name as text, never as markup', () => {
    const html = contractHtmlString(ContractDescription.fromJson({ text: 'See {}', descContracts: [part('<img src=x onerror=alert(1)>Terms & "Fees"')] }));
    expect(html).toBe("<div>See <a index='0' type='contractCode' href=''>&#60;img src=x onerror=alert(1)&#62;Terms &#38; &#34;Fees&#34;</a></div>");
  });
});
