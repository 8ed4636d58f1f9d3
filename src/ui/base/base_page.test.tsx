/*
 * Renders the page frame in a simulated DOM and checks its inline styles, its back button and its
 * first-content mark. Screen metrics and the back label are set up first, because the expected
 * paddings, hairline height and button lookup depend on them. The back tests replace the host's
 * pop with a spy and wait for the shared in-flight state to clear, since a press during a running
 * navigation is ignored.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { BoostNavigator } from '../../shell/plumo_boost/boost_navigator';
import { isNavigationInFlight } from '../../shell/plumo_boost/navigation_press';
import { Adapt } from '../../shell/utils/adapt';
import { Color } from '../../shell/utils/color';
import { BasePage, type BasePageProps } from './base_page';
import { FIRST_CONTENT_MARK, resetFirstContentMarkForTesting } from '../../shell/app/first_content_mark';

/**
 * The expected CSS colours come from the bytes after the leading ff: 0x11, 0x22, 0x33 become
 * rgb(17, 34, 51).
 */
const PAGE_BLUE = new Color(0xff112233);
const BAR_RED = new Color(0xffaa0000);

// These numbers return in the assertions: ratio 3 gives a hairline of 1/3 px, and the insets give
// paddings of 44px and 34px.
beforeAll(() => Adapt.init({ width: 375, height: 812, devicePixelRatio: 3, insets: { top: 44, bottom: 34, left: 0, right: 0 } }));
beforeEach(() => setLocalizedMap({ common_text_back: 'Back' }));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Parts that may be absent are looked up with queryBy, which yields null instead of throwing. The
 * body is the parent of the test content, the element that carries the inset paddings.
 */
function renderPage(props: BasePageProps) {
  const view = render(<BasePage body={<p data-testid="body">content</p>} {...props} />);
  const page = view.container.firstElementChild as HTMLElement;
  return {
    page,
    appBar: screen.queryByTestId('app-bar'),
    line: screen.queryByTestId('app-bar-line'),
    body: screen.getByTestId('body').parentElement as HTMLElement,
    back: screen.queryByRole('button', { name: 'Back' }),
  };
}

describe('BasePage', () => {
  it('with nothing but a body: empty title, back arrow, hairline, white bar over the default background', () => {
    const { page, appBar, line, body, back } = renderPage({});
    expect(appBar!.textContent).toBe('');
    expect(back).not.toBeNull();
    expect(line!.style.height).toBe(`${1 / 3}px`);
    expect(appBar!.style.background).toBe('rgb(255, 255, 255)');
    expect(appBar!.style.paddingTop).toBe('44px');
    // Without a background colour the page gets no inline style, which leaves the background to
    // the stylesheet.
    expect(page.style.background).toBe('');
    // The bar takes the top inset; the body keeps the bottom one.
    expect([body.style.paddingTop, body.style.paddingBottom]).toEqual(['0px', '34px']);
  });

  it.each([
    ['the page colour', { backgroundColor: PAGE_BLUE }, 'rgb(17, 34, 51)'],
    ['its own colour', { backgroundColor: PAGE_BLUE, appBarBackgroundColor: BAR_RED }, 'rgb(170, 0, 0)'],
  ])('paints the app bar in %s', (_name, props, expected) => {
    const { page, appBar } = renderPage(props);
    expect(appBar!.style.background).toBe(expected);
    expect(page.style.background).toBe('rgb(17, 34, 51)');
  });

  it('draws no hairline when asked, and the title in its colour', () => {
    const { line, appBar } = renderPage({ title: 'Bills', showBottomLine: false, titleColor: BAR_RED });
    expect(line).toBeNull();
    const title = screen.getByText('Bills');
    expect(appBar!.contains(title)).toBe(true);
    expect(title.style.color).toBe('rgb(170, 0, 0)');
    expect(title.style.fontSize).toBe('16px');
  });

  // With no bar to take the top inset, the body takes it unless safeAreaTop is false.
  it.each([
    [{ hideAppBar: true }, ['44px', '34px']],
    [{ hideAppBar: true, safeAreaTop: false, safeAreaBottom: false }, ['0px', '0px']],
  ])('without an app bar keeps the insets it is asked to: %j', (props, paddings) => {
    const { appBar, body } = renderPage(props);
    expect(appBar).toBeNull();
    expect([body.style.paddingTop, body.style.paddingBottom]).toEqual(paddings);
  });

  it('closes the page through the host by default, or runs the page back action', async () => {
    const pop = vi.spyOn(BoostNavigator.instance, 'pop').mockResolvedValue(undefined);
    fireEvent.click(renderPage({}).back!);
    expect(pop).toHaveBeenCalledTimes(1);
    cleanup();
    // Unmounting does not end the navigation; until it settles, the next click would be dropped
    // and onBack never called.
    await waitFor(() => expect(isNavigationInFlight()).toBe(false));

    const onBack = vi.fn();
    fireEvent.click(renderPage({ onBack }).back!);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends one pop for a double tap, and acts again once the host has answered', async () => {
    let answer!: () => void;
    // Each call stays pending until answer runs, and a later call replaces answer with its own
    // resolver.
    const pop = vi.spyOn(BoostNavigator.instance, 'pop').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const { back } = renderPage({});
    fireEvent.click(back!);
    fireEvent.click(back!);
    expect(pop).toHaveBeenCalledTimes(1);
    answer();
    await waitFor(() => expect(isNavigationInFlight()).toBe(false));
    fireEvent.click(back!);
    expect(pop).toHaveBeenCalledTimes(2);
    // Settles the second pop as well, so that no navigation stays in flight into the next test.
    answer();
    await waitFor(() => expect(isNavigationInFlight()).toBe(false));
  });

  it('shows a left widget in place of the back arrow, in the slot width given', () => {
    // A width of 0 must be kept: only an absent width falls back to 56.
    const { back, appBar } = renderPage({ leftWidget: <span data-testid="left" />, leadingWidth: 0, onBack: vi.fn() });
    expect(back).toBeNull();
    expect(screen.getByTestId('left').parentElement!.style.width).toBe('0px');
    expect(appBar).not.toBeNull();
  });

  it('marks the first content of a page without a scaffold when the page says it has it', () => {
    resetFirstContentMarkForTesting();
    const mark = vi.spyOn(performance, 'mark');
    const view = render(<BasePage body={null} />);
    expect(mark).not.toHaveBeenCalled();
    // The flag alone triggers the mark, even with a null body. The layout effect runs within the
    // rerender, so no waiting is needed.
    view.rerender(<BasePage body={null} hasContent />);
    // The mark names the page's content element, which carries the same element-timing identifier.
    expect(mark).toHaveBeenCalledWith(FIRST_CONTENT_MARK, { detail: { elementTiming: FIRST_CONTENT_MARK } });
    expect(view.container.querySelector('main')?.getAttribute('elementtiming')).toBe(FIRST_CONTENT_MARK);
  });
});
