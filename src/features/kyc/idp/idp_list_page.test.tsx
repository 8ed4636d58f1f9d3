/*
 * Checks the provider list step, first through its view model alone and then through the rendered
 * page, against the host module that startKycModule returns. A test scripts the replies to
 * networkGet and networkPost, drives the page by roles and labels, and then reads what reached the
 * host: toasts, overlay calls, posts and the forward step. A reply must be scripted before the
 * action that requests it, since rendering the page already starts the load. The submission tests
 * also replace the timers, because a tap on "next" is acted on two seconds later.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { closeDialogs, ENGLISH, failedReply, ndidReply, startKycModule } from '../__fixtures__/kyc_module';
import { KycModuleData } from '../kyc_module_data';
import { IdPType } from '../rpc/idp_info';
import { NDID_SUBMIT_PATH } from '../rpc/ndid_repo';
import { IdPListPage } from './idp_list_page';
import { IdPViewModel } from './idp_view_model';

const KYC = KycModuleData.fromJson({ creditApplicationId: 'CA-1', appProgressBarTotal: 4, module: { moduleId: 'M-7', appProgressBar: 2 } });

// Real timers come back after each test, since the submission tests replace setTimeout; a later
// findBy query would otherwise wait on a clock that nothing advances.
afterEach(() => {
  closeDialogs();
  cleanup();
  vi.useRealTimers();
});

/**
 * The name is built from the id, so provider "a" is found in the page as the radio "a bank".
 */
function item(id: string) {
  return { id, displayName: `${id} bank`, logo: { path: '', url: `https://x.example/${id}.png` } };
}

/**
 * Positions follow the order of the ids given, so index 2 of ['a', 'b', 'c'] is provider "c".
 */
function listReply(registered: string[], unregistered: string[]) {
  return ndidReply(null, { data: { registeredList: registered.map(item), unregisteredList: unregistered.map(item) } });
}

/**
 * The overlay host stands beside the page because the failure test looks up its alert as a dialog
 * in the same render.
 */
function open(kyc = KYC) {
  render(
    <>
      <IdPListPage kycModuleData={kyc} />
      <OverlayHost />
    </>,
  );
}

const nextButton = () => screen.getByRole('button', { name: ENGLISH.next });

describe('IdPViewModel', () => {
  it('keeps one selection across both lists', async () => {
    const module = startKycModule();
    module.script('networkGet', { result: listReply(['a', 'b', 'c'], ['x', 'y']) });
    const model = new IdPViewModel(KYC);
    await model.fetchIdPList();
    model.updateSelectedIndex(IdPType.REGISTERED, 2);
    expect([model.registeredSelectedIndex, model.unregisteredSelectedIndex, model.selectedIdp]).toEqual([2, -1, 'c']);
    // The second list takes over: its index becomes 0, the registered one falls back to -1, and
    // selectedIdp changes from "c" to "x".
    model.updateSelectedIndex(IdPType.UNREGISTERED, 0);
    expect([model.registeredSelectedIndex, model.unregisteredSelectedIndex, model.selectedIdp]).toEqual([-1, 0, 'x']);
    expect(model.getSelectedIndex(IdPType.UNREGISTERED)).toBe(0);
    expect(model.hasSelection).toBe(true);
    // The host's overlay stood while the list loaded.
    expect(module.callsOf('showLoading').length).toBe(1);
    expect(module.callsOf('dismissLoading').length).toBe(1);
  });
});

describe('IdPListPage', () => {
  it('shows both sections of the demo providers with the step bar; selecting enables "next"; the selected item stays selected', async () => {
    startKycModule();
    open();
    const registered = await screen.findByTestId('idp-registered');
    expect(screen.getAllByTestId('process-step')).toHaveLength(4);
    expect(within(registered).getByRole('heading').textContent).toBe(ENGLISH.title_registered_idp);
    expect(within(screen.getByTestId('idp-unregistered')).getByText(ENGLISH.kyc_idp_not_registered_ndid)).toBeTruthy();
    expect(nextButton().getAttribute('aria-disabled')).toBe('true');
    const lotus = screen.getByRole('radio', { name: 'Lotus Trust' });
    fireEvent.click(lotus);
    // The second tap falls on the selected index, which the grid ignores, so the radio must stay
    // checked instead of toggling off.
    fireEvent.click(lotus);
    expect(lotus.getAttribute('aria-checked')).toBe('true');
    expect(screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    expect(nextButton().getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    ['both lists empty: header and bar only', [], [], { registered: false, unregistered: false }],
    ['only unregistered providers: their section alone', [], ['x'], { registered: false, unregistered: true }],
  ])('with %s, "next" disabled', async (_name, registered, unregistered, shown) => {
    const module = startKycModule();
    module.script('networkGet', { result: listReply(registered, unregistered) });
    open();
    // With both lists empty no provider appears that the test could wait for, so it lets the load
    // settle before it looks.
    await settle();
    expect({ registered: screen.queryByTestId('idp-registered') !== null, unregistered: screen.queryByTestId('idp-unregistered') !== null }).toEqual(shown);
    expect(nextButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('shows a failed toast and the error view when the list does not load; its retry loads the providers', async () => {
    const module = startKycModule();
    module.script('networkGet', { result: failedReply('SYSTEM_BUSY', 'The service is busy') });
    open();
    await settle();
    expect(module.argsOf('showToast')).toEqual([{ title: 'The service is busy', type: 'failed' }]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The new reply is scripted before the retry is tapped, because the tap itself starts the
    // second load.
    module.script('networkGet', { result: listReply(['a'], ['x']) });
    fireEvent.click(screen.getByTestId('retry-button'));
    expect(await screen.findAllByRole('radio')).toHaveLength(2);
    expect(screen.queryByTestId('network-error-view')).toBeNull();
    // One overlay for the failed load and one for the retry, each taken down again, so a failure
    // leaves none standing.
    expect(module.callsOf('showLoading')).toHaveLength(2);
    expect(module.callsOf('dismissLoading')).toHaveLength(2);
  });

  it('submits once, two seconds after the last of quick taps, and goes forward with the reply object', async () => {
    const module = startKycModule();
    open();
    fireEvent.click(await screen.findByRole('radio', { name: 'Teak Digital' }));
    // The timers are replaced after the provider is found, since findByRole needs a running clock
    // for its polling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taps fall at 0, 600 and 1200 ms and the loop ends at 1800. The last tap moves the due time
    // to 3200, so 1400 ms more are needed; the 10 ms after that leave room for the request and its
    // reply.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(nextButton());
      await act(() => vi.advanceTimersByTimeAsync(600));
    }
    expect(module.postsTo(NDID_SUBMIT_PATH)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1400));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(module.postsTo(NDID_SUBMIT_PATH)).toEqual([
      { creditApplicationId: 'CA-1', moduleId: 'M-7', applicationData: expect.objectContaining({ idp: 'idp-teak-digital', contracts: null, referenceId: null }) },
    ]);
    const [forward] = module.argsOf('nextKycStep') as Array<{ action: string; value: { code: string; data: unknown } }>;
    expect(forward).toMatchObject({ type: 'NDID', action: 'FORWARD', value: { code: 'SUCCESS', message: 'success', extra: null } });
    expect(forward.value.data).toMatchObject({ dopaResult: { status: 'PASSED' }, idpResult: { selectedIdp: { id: 'idp-teak-digital' } } });
  });

  it.each([
    ['its message', 'Provider unavailable', 'Provider unavailable'],
    ['"cannot process" for an empty message', '', ENGLISH.cannot_process_request],
  ])('alerts a failed submission with %s, and keeps the selection for another try', async (_name, message, title) => {
    const module = startKycModule();
    module.script('networkGet', { result: listReply(['a'], []) });
    open(KycModuleData.fromJson({}));
    fireEvent.click(await screen.findByRole('radio', { name: 'a bank' }));
    module.script('networkPost', { result: failedReply('NDID_IDP_DOWN', message) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(nextButton());
    await act(() => vi.advanceTimersByTimeAsync(2010));
    vi.useRealTimers();
    const dialog = await screen.findByRole('dialog', { name: title });
    // A route state without module still submits, with empty ids.
    expect(module.postsTo(NDID_SUBMIT_PATH)[0]).toMatchObject({ creditApplicationId: '', moduleId: '' });
    expect(module.argsOf('nextKycStep')).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: ENGLISH.ok }));
    // A failed outcome leaves the indexes and selectedIdp as they were, so closing the alert finds
    // the radio still checked.
    expect(screen.getByRole('radio', { name: 'a bank' }).getAttribute('aria-checked')).toBe('true');
  });
});
