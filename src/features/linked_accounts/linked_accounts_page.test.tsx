/*
 * Tests the view model's texts and list changes first, then the whole page against the in-process
 * host. The view model tests script single replies, while the page tests use the host's scenarios
 * and path faults and read back requests, tracked events, toasts and page pushes. Expected texts
 * are built from the same English map the module is started with, so rewording a text does not
 * break them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import { closeOverlays } from '../payment_asset_detail/__fixtures__/asset_module';
import { LinkedAccountInfo } from './linked_account_info';
import { LINKED_ACCOUNTS_PATH, UNLINK_ACCOUNT_PATH } from './linked_account_repository';
import { LinkedAccountViewModel } from './linked_account_view_model';
import { LinkedAccountsPage } from './linked_accounts_page';

afterEach(() => {
  // Overlays are closed while the page is still mounted, so no dialog is left for the next test.
  closeOverlays();
  cleanup();
});

/**
 * Fills numbered placeholders the way the texts use them: "on %1$s" with "03 Mar 2025" gives "on
 * 03 Mar 2025". Only the first occurrence of each placeholder is replaced.
 */
const fill = (text: string, ...args: string[]) => args.reduce((out, arg, i) => out.replace(`%${i + 1}$s`, arg), text);

/**
 * Wraps data in the envelope of a successful server answer.
 */
function reply(data: unknown) {
  return { response: { code: 'SUCCESS', message: 'success', extra: null, data } };
}

describe('LinkedAccountViewModel', () => {
  // Columns: case name, server JSON, whether the merchant's guide is used, second line, third
  // line. A count of 0 or none must behave like an ordinary account, and the text changes between
  // one account and several.
  it.each([
    ['an ordinary account', { customerReferenceAccount: 'ana@x.co', createDate: '03 Mar 2025' }, false, 'ana@x.co', fill(ENGLISH.linked_account_linked_on, '03 Mar 2025')],
    ['an ordinary one without fields', {}, false, '', fill(ENGLISH.linked_account_linked_on, '')],
    ['a merchant-side one with no accounts', { amazonInfo: { accountNumber: 0 } }, false, '', fill(ENGLISH.linked_account_linked_on, '')],
    ['a merchant-side one without a count', { amazonInfo: { unlinkGuideUrl: 'https://g' } }, false, '', fill(ENGLISH.linked_account_linked_on, '')],
    ['a merchant-side one with one account', { createDate: '02 Jun 2025', amazonInfo: { accountNumber: 1 } }, true, fill(ENGLISH.linked_account_linked_on, '02 Jun 2025'), ENGLISH.linked_account_visit_amazon_unlink],
    ['a merchant-side one with three', { amazonInfo: { accountNumber: 3 } }, true, fill(ENGLISH.linked_account_x_accounts_linked, '3'), ENGLISH.linked_account_visit_amazon_unlink],
  ])('%s', (_name, json, guided, second, third) => {
    startCardModule();
    const viewModel = new LinkedAccountViewModel();
    const info = LinkedAccountInfo.fromJson(json);
    expect([viewModel.hasAmazonInfo(info), viewModel.getEmailOrDateOrLinedAccountText(info), viewModel.getLinkedDateOrInstruction(info)]).toEqual([guided, second, third]);
  });

  it('unlinks every row of the link, leaves the list alone on a failure, and gives the server\'s message or the fallback', async () => {
    const module = startCardModule();
    // r1 appears twice around r2, so removing only the first match, or removing by position, would
    // be noticed.
    module.script('networkGet', { result: reply([{ referenceId: 'r1', outletName: 'A' }, { referenceId: 'r2' }, { referenceId: 'r1', outletName: 'A2' }]) });
    const viewModel = new LinkedAccountViewModel();
    expect(await viewModel.fetchData()).toMatchObject({ ok: true });
    // Any code of this kind is a failure even though the call itself returned; the empty message
    // must give way to the fallback text.
    module.script('networkPost', { result: { response: { code: 'LINK_GONE', message: '', extra: null, data: null } } });
    expect(await viewModel.unlinkAccount('r1')).toEqual({ ok: false, message: ENGLISH.unknown_error });
    expect(viewModel.accounts).toHaveLength(3);
    module.script('networkPost', { result: reply(null) });
    expect(await viewModel.unlinkAccount('r1')).toEqual({ ok: true });
    expect(viewModel.accounts.map((account) => account.referenceId)).toEqual(['r2']);
    // One unlink failed and one succeeded, so equal counts show that the loading overlay is
    // dismissed on both paths.
    expect(module.callsOf('showLoading').length).toBe(module.callsOf('dismissLoading').length);
  });
});

async function openPage(settings: Parameters<typeof startCardModule>[0] = {}) {
  const module = startCardModule(settings);
  render(
    <>
      <LinkedAccountsPage />
      <OverlayHost />
    </>,
  );
  // Waits inside act for the first fetch to settle, so callers see the loaded, empty or retry view
  // and not the loading one.
  await act(settleLong);
  return module;
}

describe('LinkedAccountsPage', () => {
  it('unlinks an ordinary account after the question and opens the merchant\'s guide for the others', async () => {
    const module = await openPage();
    // A function, because the rows must be read again after the unlink.
    const rows = () => screen.queryAllByTestId('linked-account').map((row) => row.dataset.referenceId);
    expect(rows()).toEqual(['lnk-55210', 'lnk-55211', 'lnk-55212']);
    const [daily, cornerStop] = screen.getAllByTestId('linked-account');
    // The second account is unlinked by its merchant, so its row offers no unlink button.
    expect(within(cornerStop).queryByTestId('linked-account-unlink')).toBeNull();

    // Two quick taps ask once.
    const unlink = within(daily).getByTestId('linked-account-unlink');
    fireEvent.click(unlink);
    fireEvent.click(unlink);
    // 600 ms outlasts the button's 500 ms debounce, counted from the second tap.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The event carries the outlet id, not the reference id that the unlink request sends, and is
    // posted once for the two taps.
    expect(module.tracked(655)).toEqual([{ accountId: 'out-7101' }]);
    const question = screen.getByRole('dialog', { name: ENGLISH.linked_account_dialog_title });
    expect(question.textContent).toContain(fill(ENGLISH.linked_account_dialog_body, 'Daily Fresh Online'));
    fireEvent.click(within(question).getByRole('button', { name: ENGLISH.linked_account_unlink }));
    await act(settleLong);
    expect(module.requests('networkPost', UNLINK_ACCOUNT_PATH)).toEqual([{ referenceId: 'lnk-55210' }]);
    expect(rows()).toEqual(['lnk-55211', 'lnk-55212']);
    expect(module.toasts()).toEqual([{ title: ENGLISH.linked_account_has_been_unlinked, type: 'success' }]);
    // Still the single GET from opening: the row went away by a local change, not by a new fetch.
    expect(module.requests('networkGet', LINKED_ACCOUNTS_PATH)).toHaveLength(1);

    // The first row is now the merchant-side one. getByRole throws on more than one match, so this
    // also shows that the row is a single button.
    fireEvent.click(within(screen.getAllByTestId('linked-account')[0]).getByRole('button'));
    await act(settleLong);
    expect(module.pushes().map((push) => push.url)[0]).toMatch(/^https:\/\/help\.cornerstop\.example\/linked-payments\/unlink/);
    expect(module.tracked(694)).toEqual([{ accountId: 'out-7102' }]);
  });

  it('shows the empty view without accounts, and the retry view when the list fails', async () => {
    await openPage({ scenario: 'new_user' });
    expect(screen.getByTestId('linked-accounts-empty').textContent).toContain(ENGLISH.linked_accounts_will_appear_here);
    // Takes the first page out of the document, or the queries below would search both pages.
    cleanup();
    await openPage({ pathFaults: { [`GET ${LINKED_ACCOUNTS_PATH}`]: 'server_error' } });
    // A failed load must not pass for an empty list: the list is absent and a retry is offered.
    expect(screen.queryByTestId('linked-accounts')).toBeNull();
    expect(screen.getByRole('button', { name: ENGLISH.retry })).toBeTruthy();
  });
});
