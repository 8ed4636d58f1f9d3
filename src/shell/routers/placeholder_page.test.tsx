/*
 * Checks that a placeholder shows a route's page class, page name and arguments without revealing
 * secrets, and that a route lacking its product renders an empty box. The first test generates a
 * route, awaits its decoded page and renders that page's placeholder inside the route's context.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { createElement, type ComponentType } from 'react';
import { BaseRouter } from './base_router';
import { PlumoPageRouteContext } from './page_route_context';
import { placeholderPage } from './placeholder_page';

describe('the placeholder of a page not built yet', () => {
  afterEach(cleanup);

  it('shows the page class, the page name and the arguments, absent ones as null and secrets hidden', async () => {
    const card = JSON.stringify({ cardId: 'c1', cardNumber: '4111111111111234', cardCvv: '123' });
    const route = BaseRouter.generateRoute(routeUrl('/path/pin/second'), { cardInfo: card, password: '135790', needIvs: 'true' })!;
    // The PIN page is built; its placeholder stands for any page the route table hands secrets to.
    const page = (await route.page())!;
    // The provider carries the route's page name to the placeholder; without it the name would
    // read "(none)".
    render(createElement(PlumoPageRouteContext.Provider, { value: route }, createElement(placeholderPage(page.pageClass) as ComponentType<object>, page.args)));
    expect(screen.getByTestId('placeholder-page-class').textContent).toBe('CardPinSecondPage');
    expect(screen.getByTestId('placeholder-page-name').textContent).toBe('434 SetPinStepTwo');
    const text = screen.getByTestId('placeholder-page-args').textContent;
    // The raw text is searched before it is parsed, so a secret that leaks under any key is
    // caught.
    expect(text).not.toMatch(/4111|123"|135790/);
    // Absent card fields appear because the replacer turns undefined into null, where
    // `JSON.stringify` alone would drop the key; `needIvs` came as text and is read as a boolean.
    expect(JSON.parse(text)).toEqual({
      cardInfo: {
        cardCvv: '[hidden]',
        cardId: 'c1',
        nameOnCard: null,
        cardNumber: '[hidden]',
        cardStatus: null,
        expiryDate: null,
        imageUrl: null,
        imageWithoutChipUrl: null,
        fontColor: null,
        cardPin: null,
        cardType: null,
        trackingDetailInfo: null,
      },
      password: '[hidden]',
      needIvs: true,
      last4: '',
      lastPageId: '',
    });
  });

  it('leaves a repayment route without its product empty', () => {
    // Without `financialType` the row's `when` gives undefined instead of a promise, so the empty
    // box is there on the first render and nothing is awaited.
    const { container } = render(BaseRouter.generateRoute(routeUrl('/path/card/repayment_by_va'), {})!.build());
    expect(screen.getByTestId('route-empty-box').childElementCount).toBe(0);
    expect(container.querySelector('[data-testid="placeholder-page"]')).toBeNull();
  });
});
