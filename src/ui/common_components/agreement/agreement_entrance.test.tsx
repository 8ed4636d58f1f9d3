/*
 * Renders the agreement line through the HTML view and checks its text, inline styles and taps in
 * the DOM. A tap finds its config by the address of the link, so the two configs of the first test
 * need different addresses.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { regularTextFont } from '../../../shell/utils/text_styles';
import { AgreementEntrance } from './agreement_entrance';
import { AgreementEntranceConfig } from './agreement_entrance_config';

afterEach(cleanup);

describe('AgreementEntrance', () => {
  it('shows the template with a link per config, in grey at the given size; a tap reaches only its config', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container } = render(
      <AgreementEntrance
        template="I agree to %1$s and %2$s"
        textStyle={regularTextFont(12)}
        configs={[new AgreementEntranceConfig('Terms', 'https://a', first), new AgreementEntranceConfig('Privacy', 'https://b', second)]}
      />,
    );
    expect(container.textContent).toBe('I agree to Terms and Privacy');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['Terms', 'Privacy']);
    // Styles are given per tag, not per link, so checking one anchor is enough for both.
    expect(links[1].style.color).toBe('rgb(135, 141, 156)');
    expect(links[1].style.fontSize).toBe('12px');
    // The parent is the block that the markup wraps around the whole line; its margin is set to 0
    // by the `div` entry of the tag styles.
    expect(links[1].parentElement!.style.margin).toBe('0px');
    fireEvent.click(links[1]);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('shows a hostile label as text, with no element or handler of its own', () => {
    const onTap = vi.fn();
    const { container } = render(
      <AgreementEntrance
        template="%1$s"
        textStyle={regularTextFont(12)}
        configs={[new AgreementEntranceConfig('<img src=x onerror=alert(1)>Terms', 'https://a', onTap)]}
      />,
    );
    // The label is escaped while the anchor is built, so parsing turns it back into plain
    // characters inside the link and creates no `img`. The tap below still works, as it depends on
    // the address and not on the label.
    expect(container.querySelector('img')).toBeNull();
    const link = screen.getByRole('link');
    expect(link.textContent).toBe('<img src=x onerror=alert(1)>Terms');
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
