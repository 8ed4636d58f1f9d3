/*
 * Checks the wrapper around the HTML view: markup is put inside one root tag, and the style given
 * for that tag must reach the whole text. The same render also covers sanitising, shrinking and
 * links without effect.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { addPlumoTag, PlumoHtml } from './plumo_html';

afterEach(cleanup);

describe('PlumoHtml', () => {
  it('wraps the markup in its root tag', () => {
    expect(addPlumoTag('<p>a</p>')).toBe('<plumo><p>a</p></plumo>');
  });

  it('gives the whole text the root style, drops scripts and handlers, and shrinks to its content', () => {
    const { container } = render(
      <PlumoHtml
        data={'Pick <b>your bank</b><script>alert(1)</script><img src="x" onerror="alert(1)"> <a href="javascript:alert(1)">here</a>'}
        tagStyle={{ fontSize: 15, color: 'rgb(62, 68, 89)' }}
      />,
    );
    // The custom tag is rendered as a div that carries its name in data-html-tag, so a selector
    // for the tag itself would find nothing.
    const root = container.querySelector('[data-html-tag="plumo"]') as HTMLElement;
    expect(root.style.fontSize).toBe('15px');
    expect(root.style.color).toBe('rgb(62, 68, 89)');
    expect(screen.getByText('your bank').closest('[data-html-tag="plumo"]')).toBe(root);
    expect(container.querySelector('script')).toBeNull();
    // The fallback to null lets this hold whether the image stays without its handler or is
    // dropped altogether.
    expect(container.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect((container.firstElementChild as HTMLElement).className).toMatch(/shrinkWrap/);
    // Links do nothing.
    fireEvent.click(screen.getByText('here'));
    expect(window.location.href).toBe('http://localhost:3000/');
  });
});
