/*
 * Checks the lender page twice on its own, with a full and an empty language map, and once through
 * its route. The first two tests read the page through one helper that reduces it to title and
 * content pairs plus the tip, so a changed order or a lost row shows up as a plain difference. The
 * route test covers what direct rendering cannot: loading on demand, the page's number, and the
 * observer's life from mount to unmount.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageVisibilityBinding } from '../../shell/boost/page_visibility_binding';
import { startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { BaseRouter } from '../../shell/routers/base_router';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { LenderInformationPage } from './lender_information_page';

const TEXTS = {
  lender_information_title: 'Lender information',
  lender_information_corporate_name: 'Corporate name',
  lender_information_corporate_name_content: 'Plumo Lending Corporation',
  lender_information_registration_number: 'Registration number',
  lender_information_registration_number_content: 'CS201912345',
  lender_information_ca_title: 'Certificate of Authority',
  lender_information_ca_content: 'No. 3045',
  lender_information_tip: 'Plumo Lending Corporation is the lender of your Plumo loans.',
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Each fact as [title, content], in the page's order, then the tip. */
function shownFacts(): { facts: string[][]; tip: string } {
  // The parts are looked up in a fixed order, so each pair is title first, whatever the markup
  // order; a missing part throws here instead of yielding an empty text.
  const facts = screen.getAllByTestId('lender-item').map((item) =>
    ['title', 'content'].map((part) => item.querySelector(`[data-part="${part}"]`)!.textContent),
  );
  return { facts, tip: screen.getByTestId('lender-tip').textContent };
}

describe('LenderInformationPage', () => {
  it('shows the title, the three facts in order and the tip from the language map', () => {
    startModule({ texts: TEXTS });
    render(<LenderInformationPage />);
    expect(screen.getByTestId('app-bar').textContent).toBe('Lender information');
    expect(shownFacts()).toEqual({
      facts: [
        ['Corporate name', 'Plumo Lending Corporation'],
        ['Registration number', 'CS201912345'],
        ['Certificate of Authority', 'No. 3045'],
      ],
      tip: TEXTS.lender_information_tip,
    });
  });

  it('keeps its layout with empty texts when the map lacks the keys', () => {
    // With no keys each text comes out as an empty string, yet the three items and the tip must
    // still be rendered.
    startModule({ texts: {} });
    render(<LenderInformationPage />);
    expect(screen.getByTestId('app-bar').textContent).toBe('');
    expect(shownFacts()).toEqual({ facts: [['', ''], ['', ''], ['', '']], tip: '' });
  });

  it('is what its route shows, loaded on demand, and watches page visibility while shown', async () => {
    startModule({ texts: TEXTS });
    // The reset comes before the spies, so that they sit on the instance the page will register
    // with.
    PageVisibilityBinding.resetForTesting();
    const added = vi.spyOn(PageVisibilityBinding.instance, 'addObserver');
    const removed = vi.spyOn(PageVisibilityBinding.instance, 'removeObserver');
    const route = BaseRouter.generateRoute(routeUrl('/path/lenderInformation'), {})!;
    const { unmount } = render(route.build());
    // Awaited because the page's code is loaded on demand and is not there right after render.
    expect(await screen.findByText('Plumo Lending Corporation')).toBeTruthy();
    expect(route.pageName?.value).toBe(441);
    expect(added).toHaveBeenCalledTimes(1);
    unmount();
    // Compares with the very object passed to addObserver: removing another one would leave the
    // first registered after unmount.
    expect(removed).toHaveBeenCalledWith(added.mock.calls[0][0]);
  });
});
