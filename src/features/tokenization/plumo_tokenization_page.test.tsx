/*
 * Runs the tokenization page against a scripted host module and checks what the user sees, which
 * requests leave and which tracking records are posted. A test starts the module before it renders
 * the page, because the page sends its first request on load, and then lets the pending replies
 * finish inside act. Replies come from the module's own backend by reference, from answers
 * scripted per channel method, or from faults set on a path. The cases follow the page's branches:
 * asking, linked, refused link, invalid reference, and failures that may be retried.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import { LINK_ACCOUNT_PATH, TOKENIZATION_PUBLIC_PATH } from './plumo_tokenization_repository';
import { PlumoTokenizationPage } from './plumo_tokenization_page';

afterEach(cleanup);

/**
 * The fields that the page adds to its tracking records; linkId is the page's referenceId, so a
 * record can be matched to the page that posted it.
 */
const EXTRA = (linkId: string) => ({ linkType: 'TO_TOKENIZATION', linkId });

/**
 * Wraps a reply as the channel delivers it. The default message depends on the code:
 * envelope('SUCCESS', null) says 'success', while envelope('LINK_FAILED', null) says 'Refused.'.
 */
function envelope(code: string, data: unknown, extra: unknown = null, message = code === 'SUCCESS' ? 'success' : 'Refused.') {
  return { response: { code, message, extra, data } };
}

/**
 * Returns once the first load has settled, so a caller can query the loaded view at once. The
 * module comes back too, for reading requests, toasts and tracking.
 */
async function openPage(referenceId: string, settings: Parameters<typeof startCardModule>[0] = {}) {
  const module = startCardModule(settings);
  render(<PlumoTokenizationPage referenceId={referenceId} />);
  await act(settleLong);
  return module;
}

describe('PlumoTokenizationPage', () => {
  it('shows the asking merchant, links on the button and offers the way back to the merchant', async () => {
    const module = await openPage('ref-88120');
    expect(module.requests('networkGet', TOKENIZATION_PUBLIC_PATH)).toEqual([{ referenceId: 'ref-88120' }]);
    expect(screen.getByTestId('tokenization-merchant').textContent).toContain(ENGLISH.authorize_linking_merchant_account.replace('%1$s', 'Night Owl Books'));
    // In these records status 2 with an empty code is a success; a failure is status 1 with the
    // error's code.
    expect(module.tracked(1154)).toEqual([{ ...EXTRA('ref-88120'), status: 2, statusCode: '' }]);
    expect(screen.getByTestId('app-bar-line')).toBeTruthy();

    // A double tap links once, tracked once.
    fireEvent.click(screen.getByTestId('tokenization-link'));
    // This second click comes before anything has settled, so the first link is still out and the
    // view model's single run drops it. The click record is posted inside that run, which is why
    // 656 also appears once below.
    fireEvent.click(screen.getByTestId('tokenization-link'));
    await act(settleLong);
    expect(module.requests('networkPost', LINK_ACCOUNT_PATH)).toEqual([{ referenceId: 'ref-88120' }]);
    expect(screen.getByTestId('tokenization-result').dataset.succeeded).toBe('true');
    expect(screen.getByTestId('tokenization-result').textContent).toContain(ENGLISH.token_linking_successful);
    // The line under the app bar belongs to the asking view; it goes as soon as a link attempt has
    // an outcome.
    expect(screen.queryByTestId('app-bar-line')).toBeNull();
    expect(module.tracked(656)).toEqual([EXTRA('ref-88120')]);
    expect(module.tracked(674)).toEqual([{ ...EXTRA('ref-88120'), status: 2, statusCode: '' }]);

    fireEvent.click(screen.getByTestId('tokenization-back-to-merchant'));
    await act(settleLong);
    expect(module.pushes()[0].url).toMatch(/^https:\/\/www\.nightowl\.example\/account\/plumo\?linked=1/);
    expect(module.tracked(116)).toEqual([EXTRA('ref-88120')]);
  });

  it('shows the failure with the way back only when the error names the merchant\'s address', async () => {
    const module = await openPage('ref-88121');
    fireEvent.click(screen.getByTestId('tokenization-link'));
    await act(settleLong);
    expect(screen.getByTestId('tokenization-result').dataset.succeeded).toBe('false');
    // This refusal carries no merchantActionUrl in its extra, so the view model stores a result
    // without an address and the button is left out.
    expect(screen.queryByTestId('tokenization-back-to-merchant')).toBeNull();
    expect(module.toasts()).toEqual([{ title: 'Evermart could not link your account right now.', type: 'failed' }]);
    expect(module.tracked(674)).toEqual([{ ...EXTRA('ref-88121'), status: 1, statusCode: 'MERCHANT_REJECTED' }]);

    // Unmounts the first page, since getByTestId throws when two elements share an id.
    cleanup();
    const again = startCardModule();
    again.script('networkGet', { result: envelope('SUCCESS', { merchantInfo: { name: 'Shop' } }) });
    // On a refusal the address travels in extra, not in data, and the view model reads it from
    // there.
    again.script('networkPost', { result: envelope('LINK_FAILED', null, { merchantActionUrl: 'https://shop.example/back' }) });
    render(<PlumoTokenizationPage referenceId="0" />);
    await act(settleLong);
    fireEvent.click(screen.getByTestId('tokenization-link'));
    await act(settleLong);
    expect(screen.getByTestId('tokenization-back-to-merchant')).toBeTruthy();
  });

  it('shows the success without a way back when the link answers no data, and a merchant without info asks with an empty name', async () => {
    const module = startCardModule();
    // A success without data still yields a merchant object, with logo and name undefined. The
    // page therefore asks with an empty name instead of showing the invalid-reference view.
    module.script('networkGet', { result: envelope('SUCCESS', null) });
    module.script('networkPost', { result: envelope('SUCCESS', null) });
    render(<PlumoTokenizationPage referenceId="0" />);
    await act(settleLong);
    expect(module.requests('networkGet', TOKENIZATION_PUBLIC_PATH)).toEqual([{ referenceId: '0' }]);
    expect(screen.getByTestId('tokenization-merchant').textContent).toContain(ENGLISH.authorize_linking_merchant_account.replace('%1$s', ''));
    fireEvent.click(screen.getByTestId('tokenization-link'));
    await act(settleLong);
    expect(screen.getByTestId('tokenization-result').dataset.succeeded).toBe('true');
    expect(screen.queryByTestId('tokenization-back-to-merchant')).toBeNull();
  });

  it('answers a reference the server refuses with its toast and the invalid-reference view, which offers no retry', async () => {
    const module = await openPage('ref-unknown');
    const error = screen.getByTestId('tokenization-error');
    expect(error.textContent).toBe(ENGLISH.ndid_idp_submit_invalid_id_title);
    expect(error.querySelector('[data-asset="assets/ic_failure_status.svg"]')).not.toBeNull();
    // The single button left is the app bar's back button, so neither a retry nor a link button is
    // present.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([ENGLISH.common_text_back]);
    expect(screen.queryByTestId('network-error-view')).toBeNull();
    expect(module.toasts()).toEqual([{ title: 'This link request has expired. Please start again from the merchant.', type: 'failed' }]);
    expect(module.tracked(1154)).toEqual([{ ...EXTRA('ref-unknown'), status: 1, statusCode: 'TOKENIZATION_NOT_FOUND' }]);
  });

  it.each([
    ['a lost connection', 'host_error', 'NETWORK_ERROR'],
    ['a server in trouble', 'server_error', 'SYSTEM_BUSY'],
  ] as const)('answers %s with its toast and the error view, whose retry asks again', async (_name, fault, code) => {
    const module = await openPage('ref-88120', { pathFaults: { [`GET ${TOKENIZATION_PUBLIC_PATH}`]: fault } });
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    expect(screen.queryByTestId('tokenization-error')).toBeNull();
    expect(module.toasts()).toEqual([{ title: expect.any(String), type: 'failed' }]);
    // The fault is lifted before the retry, so the second request gets the normal answer.
    module.settings.pathFaults = {};
    fireEvent.click(screen.getByTestId('retry-button'));
    await act(settleLong);
    expect(module.requests('networkGet', TOKENIZATION_PUBLIC_PATH)).toHaveLength(2);
    expect(screen.getByTestId('tokenization-merchant').textContent).toContain('Night Owl Books');
    expect(module.tracked(1154).map((record) => [record.status, record.statusCode])).toEqual([[1, code], [2, '']]);
  });

  it('answers a request for the security verification with the error view, whose retry goes through once the host\'s verification passed', async () => {
    // Unlike the test above, the fault stays set for the whole test: with ivsOutcome 'passed' the
    // retry gets through without any change to the settings.
    const module = await openPage('ref-88120', { pathFaults: { [`GET ${TOKENIZATION_PUBLIC_PATH}`]: 'verify_first' }, ivsOutcome: 'passed' });
    expect(screen.getByTestId('network-error-view')).toBeTruthy();
    expect(screen.queryByTestId('tokenization-error')).toBeNull();
    expect(module.callsOf('handleIVS')).toHaveLength(1);
    // The host's verification is all the user sees of it: no toast of the page's own.
    expect(module.toasts()).toEqual([]);
    fireEvent.click(screen.getByTestId('retry-button'));
    await act(settleLong);
    // The two requests are the first load and the press on retry; passing the verification does
    // not send one by itself.
    expect(module.requests('networkGet', TOKENIZATION_PUBLIC_PATH)).toHaveLength(2);
    expect(screen.getByTestId('tokenization-merchant').textContent).toContain('Night Owl Books');
    expect(module.tracked(1154).map((record) => [record.status, record.statusCode])).toEqual([[1, 'NEED_SECURITY_VERIFICATION'], [2, '']]);
  });
});
