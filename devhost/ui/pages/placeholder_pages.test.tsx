/*
 * Renders the host page and deep link placeholders and checks what they show: the name found for a
 * route or type, the parameters after redaction, and the follow button of the merchant home. The
 * parameter checks go through shownParams, which turns the rendered lists into key=value texts.
 * The follow cases wait for the host's answers, and the first test checks the name table without
 * rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MeHostPath } from '../../../src/features/me/me_entrances';
import { deepLinkJsonText, generateDeepLink } from '../../../src/shell/routers/deep_link';
import { routeUrl } from '../../../src/platform/routers_definition/route_host';
import { HostRoutePath, UNROUTED_MODULE_PATHS } from '../../../src/platform/routers_definition/route_paths';
import { DevHost } from '../../host/dev_host';
import { createTestHost } from '../../host/test_host';
import { hostPageName } from './host_page_names';
import { DeepLinkPlaceholder, HostPagePlaceholder } from './placeholder_pages';

// The screen queries search the whole document, so a page left from an earlier test would add a
// second heading and make getByRole throw.
afterEach(cleanup);

/**
 * Joins the nth key with the nth value in document order. getAllByTestId throws when nothing
 * matches, so this can't be used to show that a page has no parameters.
 */
const shownParams = () =>
  screen.getAllByTestId('host-page-param-key').map((key, index) => `${key.textContent}=${screen.getAllByTestId('host-page-param-value')[index].textContent}`);

describe('the host\'s stand-ins for the pages module pages open', () => {
  it('name every host route the module opens and every registered route another module serves', () => {
    const routes = [...UNROUTED_MODULE_PATHS, ...Object.values(MeHostPath), ...Object.values(HostRoutePath)];
    // Comparing the filtered list with an empty one makes a failure print the paths that lack a
    // name.
    expect(routes.filter((path) => hostPageName(routeUrl(path)) === undefined)).toEqual([]);
  });

  it('show a route\'s parameters redacted as the log is: secrets replaced, card numbers to their last four, JSON looked into', () => {
    render(
      <HostPagePlaceholder
        host={new DevHost()}
        hidden={false}
        onBack={() => undefined}
        entry={{
          kind: 'hostPage',
          id: 'page-3',
          url: '',
          route: routeUrl('/path/card/card_apply'),
          params: [
            ['source', 'CARD_HOME'],
            ['password', '1234'],
            ['cardNumber', '5321480098764321'],
            ['cardInfo', '{"cardId":"pc-1","cardCvv":"917"}'],
          ],
        }}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Card application');
    // The card number keeps only its last four digits, 4321, and the JSON text keeps its cardId
    // while the cardCvv inside it is replaced.
    expect(shownParams()).toEqual(['source=CARD_HOME', 'password=[redacted]', 'cardNumber=****4321', 'cardInfo={"cardId":"pc-1","cardCvv":"[redacted]"}']);
  });

  it.each([
    // The nearby page opens a brand's merchant home by the brand's one id: it can be followed there.
    ['a brand of the nearby outlets', 'br-2002', 'true', null],
    ['a brand the server does not know', 'mb-99999', 'false', 'This store is no longer available.'],
  ])('follow %s from the merchant home, or say why not', async (_case, merchantBrandId, followed, refusal) => {
    const { host } = createTestHost({ install: false });
    render(
      <HostPagePlaceholder
        host={host}
        hidden={false}
        onBack={() => undefined}
        entry={{ kind: 'hostPage', id: 'page-2', url: '', route: routeUrl(HostRoutePath.merchantHomePage), params: [['merchantBrandId', merchantBrandId]] }}
      />,
    );
    // The button isn't there on the first render: it appears once the host has answered whether
    // the store is followed, hence the awaited find.
    const button = await screen.findByTestId('host-follow-toggle');
    expect(button.dataset.followed).toBe('false');
    fireEvent.click(button);
    // The button is disabled from the click until the outcome has been stored, so being enabled
    // again means the state and any refusal can be read.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(button.dataset.followed).toBe(followed);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(refusal);
  });

  it('name the host feature a deep link asks for and list its parameters; an unknown one keeps the generic name', () => {
    const kyc = generateDeepLink('OPEN_KYC_FLOW', undefined, { businessLine: 'CARD', id: 'ap-880001', redirectUrl: generateDeepLink('FINANCIAL_CARD') });
    const { rerender } = render(
      <DeepLinkPlaceholder
        hidden={false}
        onBack={() => undefined}
        entry={{ kind: 'deepLink', id: 'page-3', url: kyc, type: 'OPEN_KYC_FLOW', payload: deepLinkJsonText(kyc.slice(kyc.indexOf('?') + 1)) }}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Identity verification');
    // The link's type is not among the pairs, because the page drops it from the parameters and
    // shows it on its own line.
    expect(shownParams()).toEqual(['businessLine=CARD', 'id=ap-880001', `redirectUrl=${generateDeepLink('FINANCIAL_CARD')}`]);

    rerender(<DeepLinkPlaceholder hidden={false} onBack={() => undefined} entry={{ kind: 'deepLink', id: 'page-3', url: '', type: 'NEW_THING', payload: '{"type":"NEW_THING","pin":"1111"}' }} />);
    expect(screen.getByRole('heading').textContent).toBe('Deep link');
    expect(shownParams()).toEqual(['pin=[redacted]']);
  });
});
