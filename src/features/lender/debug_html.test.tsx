/*
 * Renders the page beside an OverlayHost and follows one path through both: the animation is
 * there, a tap raises the alert, the alert shows the sample as parsed HTML, and its button pops
 * the route. The page has no dialog markup of its own, which is why the host is rendered with it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlayStack } from '../../ui/common_components/dialogs/overlay_host';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { BoostNavigator } from '../../shell/plumo_boost/boost_navigator';
import { startSgModule } from '../../main/sg/__fixtures__/sg_module';
import { DebugHtml } from './debug_html';

// The animation player is not what this page is about.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {}, setSubframe() {} }) } }));

afterEach(() => {
  // The overlay stack is shared between tests, so it is emptied while the host is still mounted,
  // inside act because that can re-render it.
  act(() => overlayStack.resetForTesting());
  cleanup();
  vi.restoreAllMocks();
});

describe('DebugHtml', () => {
  it('shows the empty-state animation; a tap opens the repayment alert with the HTML sample, whose button leaves the page', async () => {
    startSgModule();
    setLocalizedMap({ got_it: 'Got it' });
    // Stubbed, so leaving the page is only recorded and no real navigation is asked for.
    const pop = vi.spyOn(BoostNavigator.instance, 'pop').mockResolvedValue(undefined);
    render(
      <>
        <DebugHtml />
        <OverlayHost />
      </>,
    );
    const sample = screen.getByTestId('debug-html-sample');
    expect(sample.querySelector('[data-asset="assets/anim_blank_messages.json"]')).not.toBeNull();

    act(() => {
      fireEvent.click(sample);
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('title');
    // The list may appear later than the dialog itself, so it is waited for before the items are
    // read.
    await waitFor(() => expect(dialog.querySelector('li')).not.toBeNull());
    // textContent drops the tags but keeps the spaces: "repayments <br> - >" leaves two spaces
    // before the dash.
    expect([...dialog.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
      'Each instalment includes ₱35.00 ₱45.00 instalment interest fee (3.5',
      'For failed or terminated repayments  - > Resubmit payment(s)',
      'For multiple repayments  - > Surplus payment(s) to be refunded',
    ]);
    expect(dialog.querySelector('del')?.textContent).toBe('₱45.00');

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
