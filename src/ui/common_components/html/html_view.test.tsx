/*
 * Checks the sanitiser on strings first, then the view that renders its output as React elements.
 * The string tests look for fragments that must be gone or must survive. The view tests go through
 * the DOM: tag styles, anchor taps, and tags that take no children.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html_view';
import { escapeHtml, sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  // The second column is a fragment that must be missing from the result, not the expected markup;
  // what remains of the input is left open.
  it.each([
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['<div style="position:fixed">x</div>', 'position:fixed'],
    ['<form action="https://evil.example"><input></form>', '<form'],
    ['<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example"></map><img src="x.png" usemap="#m">', 'area'],
  ])('removes what could run or take over the page: %s', (html, forbidden) => {
    expect(sanitizeHtml(html)).not.toContain(forbidden);
  });

  // The plumo tag survives because it is passed as an extra tag; code is kept through the
  // sanitiser's list of additional attributes.
  it('keeps the module scheme, web links, contract codes and extra tags', () => {
    const clean = sanitizeHtml(
      '<plumo><a href="quendarix://plumo.app/home" code="TERMS" index="">a</a><a href="https://x.example">b</a></plumo>',
      ['plumo'],
    );
    expect(clean).toContain('href="quendarix://plumo.app/home"');
    expect(clean).toContain('code="TERMS"');
    expect(clean).toContain('<plumo>');
    expect(clean).toContain('href="https://x.example"');
  });

  // One pass replaces each character by its code, so < becomes &#60; and the ampersand this
  // inserts is not escaped again.
  it('escapes names before they go into markup', () => {
    expect(escapeHtml(`<b>Tom & "Jerry's"</b>`)).toBe('&#60;b&#62;Tom &#38; &#34;Jerry&#39;s&#34;&#60;/b&#62;');
  });
});

describe('HtmlView', () => {
  it('applies tag styles and hands anchor taps to the caller without navigating', () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView
        html={'<div>Agree to <a href="quendarix://plumo.app/c" code="C1">the terms</a></div>'}
        tagStyles={{ div: { color: 'rgb(1, 2, 3)' }, a: { color: 'rgb(4, 5, 6)' } }}
        zeroBlockSpacing
        onLinkTap={onLinkTap}
      />,
    );
    // An anchor without an href has no link role by itself; the view sets the role explicitly,
    // which is what lets this query find it.
    const link = screen.getByRole('link', { name: 'the terms' });
    // The view puts the address in data-href instead, so the browser has nothing to follow.
    expect(link.getAttribute('href')).toBeNull();
    expect(link.style.color).toBe('rgb(4, 5, 6)');
    expect(link.parentElement?.style.color).toBe('rgb(1, 2, 3)');
    // Built by hand so that defaultPrevented can be read after the dispatch. It must bubble to
    // reach React's listener at the root, and be cancelable or preventDefault would have no
    // effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    // With the link's text, its display name.
    expect(onLinkTap).toHaveBeenCalledWith('quendarix://plumo.app/c', { href: 'quendarix://plumo.app/c', code: 'C1' }, 'the terms');
  });

  // A tag with a style is rebuilt by the view itself, which must leave out children for br, hr and
  // img because React throws on them. The map and its area are already gone before parsing.
  it('renders styled void tags without children, and image maps not at all', () => {
    const { container } = render(
      <HtmlView
        html={'<p>one<br>two</p><hr><img src="https://x.example/a.png" alt="a" class="pic"><map name="m"><area href="https://evil.example"></map>'}
        tagStyles={{ br: { lineHeight: '2' }, hr: { color: 'red' }, img: { width: '10px' }, p: { margin: '0px' } }}
      />,
    );
    expect(container.querySelector('br')?.style.lineHeight).toBe('2');
    expect(container.querySelector('hr')?.style.color).toBe('red');
    const image = container.querySelector('img')!;
    expect([image.style.width, image.getAttribute('src'), image.className]).toEqual(['10px', 'https://x.example/a.png', 'pic']);
    expect(container.querySelector('map, area')).toBeNull();
  });
});
