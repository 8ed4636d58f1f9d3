/*
 * Drives the deletion and change-of-default flows through the detail page's view model, with a
 * started host module that records each call made to it. A test opens a demo card with detailOf,
 * presses buttons in the drawn overlays, waits in flowEnds, and then compares the recorded
 * requests, events, toasts and page closings. AMEX stands for a card that is not the default, so
 * its deletion goes straight to the alert. VISA is the default with AMEX as its one candidate, so
 * its flow begins with the new-default sheet.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostSettings } from '../../../devhost/host/settings';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import type { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { AssetDetailViewModel } from './asset_detail_view_model';
import { SET_AS_DEFAULT_PATH } from './delete_asset_repository';
import { DeleteAssetTool } from './delete_asset_tool';
import { AMEX, closeOverlays, ENGLISH, settleLong, startAssetModule, VISA, type AssetModule } from './__fixtures__/asset_module';

/**
 * Holds the view models a test has opened; splice(0) empties the list while disposing, so the next
 * test does not dispose them a second time.
 */
const models: AssetDetailViewModel[] = [];
// The order matters: overlays close while their host is still mounted, then the tree is unmounted,
// and the view models go last because an open sheet reads its selection from them.
afterEach(() => {
  closeOverlays();
  cleanup();
  for (const model of models.splice(0)) model.dispose();
});

/** The detail page's view model of a demo card, loaded, with the overlays drawn. */
async function detailOf(module: AssetModule, id: string): Promise<AssetDetailViewModel> {
  // Loading is awaited before the model is handed out, so a press in the test acts on the loaded
  // page and does not race the request.
  const viewModel = new AssetDetailViewModel(await module.demoAsset(id));
  models.push(viewModel);
  await viewModel.loadWithStatus();
  render(<OverlayHost />);
  return viewModel;
}

/** The statuses of the "DeleteResult" records. */
function deleteResults(module: AssetModule): unknown[] {
  // Reads the recorded postEvent calls in the order they were made and keeps those with action
  // 701, so a flow that reported its result twice would give two entries and fail the comparison.
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; status?: unknown })
    .filter((record) => record.action === 701)
    .map((record) => record.status);
}

async function tap(name: string): Promise<void> {
  // Alerts and sheets open some time after the press that asks for them, so this waits for the
  // button; it rejects when none appears or when several share the name.
  const button = await screen.findByRole('button', { name });
  act(() => {
    fireEvent.click(button);
  });
}

async function flowEnds(viewModel: AssetDetailViewModel): Promise<void> {
  // Waits for the view model's pending change first and then for the work that follows it. Both
  // happen inside act, so React has applied the updates before a test looks at the screen.
  await act(async () => {
    await viewModel.assetChange.idle();
    await settleLong();
  });
}

describe('deleting an asset that is not the default', () => {
  it('asks first, then the host deletes it under its overlay, the page closes with the toast', async () => {
    const module = startAssetModule();
    const amex = await detailOf(module, AMEX);
    act(() => amex.onBottomButton());
    // The second press comes while the first flow is still open and must be ignored: findByRole
    // below accepts just one dialog, and the click is tracked once.
    act(() => amex.onBottomButton());
    const alert = await screen.findByRole('dialog', { name: ENGLISH.title_del_card });
    // Keep comes first because it is the alert's confirm button: an answer of true keeps the
    // asset, and false goes on to the deletion.
    expect(within(alert).getAllByRole('button').map((button) => button.textContent)).toEqual([ENGLISH.keep, ENGLISH.delete]);
    expect(module.tracked(433)).toEqual([{ paymentMethodId: AMEX }]);
    await tap(ENGLISH.delete);
    await flowEnds(amex);
    expect(module.deletions()).toEqual([{ qorlixPaymentInstrumentId: AMEX, paymentMethodType: 'USER_CARD' }]);
    expect(module.order('showLoading', 'deletePaymentAsset', 'dismissLoading')).toEqual(['showLoading', 'deletePaymentAsset', 'dismissLoading']);
    expect(deleteResults(module)).toEqual([{ status: 2, statusCode: 'SUCCESS', message: '' }]);
    expect(module.toasts()).toEqual([{ title: 'Card ending in 1005 has been removed', type: 'success' }]);
    expect(module.callsOf('pop')).toHaveLength(1);
    // The host's list no longer has it.
    await expect(module.demoAsset(AMEX)).rejects.toThrow('no demo asset');
  });

  // Each row gives the host's behaviour, the message expected in tracking and the expected toast.
  // A refusal carries its own message to both. Without a reply the tracked message stays empty,
  // while the user sees the unknown-reason text.
  it.each<[string, HostSettings['assetDeletion'], string, string]>([
    ['refuses', 'failed', 'This payment method cannot be removed while a repayment is in progress.', 'This payment method cannot be removed while a repayment is in progress.'],
    ['answers nothing', 'no_answer', '', ENGLISH.unknow_reason],
    ['cannot take the call', 'host_error', '', ENGLISH.unknow_reason],
  ])('reports a failed deletion when the host %s, and never leaves its overlay up', async (_name, assetDeletion, trackedMessage, toast) => {
    const module = startAssetModule({ assetDeletion });
    const amex = await detailOf(module, AMEX);
    act(() => amex.onBottomButton());
    await tap(ENGLISH.delete);
    await flowEnds(amex);
    expect(module.order('showLoading', 'deletePaymentAsset', 'dismissLoading')).toEqual(['showLoading', 'deletePaymentAsset', 'dismissLoading']);
    expect(deleteResults(module)).toEqual([{ status: 1, statusCode: 'FAILURE', message: trackedMessage }]);
    expect(module.toasts()).toEqual([{ title: toast, type: 'failed' }]);
    // A failed deletion leaves the page open, so the user can try again from it.
    expect(module.callsOf('pop')).toHaveLength(0);
    // Another press starts a new flow.
    act(() => amex.onBottomButton());
    expect(await screen.findByRole('dialog', { name: ENGLISH.title_del_card })).toBeTruthy();
  });

  it('keeps the asset on "keep" (and closes the page), and does nothing on a tap beside the alert', async () => {
    const module = startAssetModule();
    const amex = await detailOf(module, AMEX);
    act(() => amex.onBottomButton());
    await screen.findByRole('dialog');
    act(() => {
      // A tap on the barrier answers neither true nor false, so deleteAsset returns without
      // deleting and without closing the page. The single pop counted at the end therefore comes
      // from keep alone.
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    await flowEnds(amex);
    act(() => amex.onBottomButton());
    await tap(ENGLISH.keep);
    await flowEnds(amex);
    expect(module.deletions()).toEqual([]);
    expect(module.callsOf('showLoading')).toHaveLength(0);
    expect(module.callsOf('pop')).toHaveLength(1);
  });

  it('deletes at once when no alert is asked for', async () => {
    const module = startAssetModule();
    const amex = await detailOf(module, AMEX);
    // The tool is called directly, past the view model's own button. AMEX is not the default, so
    // the sheet is skipped, and isNeedAlert false skips the alert as well.
    await act(() => DeleteAssetTool.deleleAssetFlow(amex, { isDeleteAsset: true, isNeedAlert: false }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(module.deletions()).toEqual([{ qorlixPaymentInstrumentId: AMEX, paymentMethodType: 'USER_CARD' }]);
  });
});

describe('the default asset with alternatives', () => {
  it('asks for a new default first; after the change the alert asks again and deletion removes the former default', async () => {
    const module = startAssetModule();
    const visa = await detailOf(module, VISA);
    act(() => visa.onBottomButton());
    const sheet = await screen.findByRole('dialog', { name: ENGLISH.choose_default_payment_method });
    const rows = within(sheet).getAllByTestId('payment-row');
    // The first candidate is already chosen when the sheet opens, so the user could confirm
    // without touching a row.
    expect(rows.map((row) => [within(row).getByTestId('payment-row-title').textContent, row.getAttribute('data-selected')])).toEqual([['**** 1005', 'true']]);
    act(() => {
      fireEvent.click(within(rows[0]).getAllByRole('button')[0]);
    });
    const confirm = within(sheet).getByRole('button', { name: ENGLISH.confirm });
    // Both presses fall in one act, before the sheet can be redrawn. Just the first may count,
    // which the single request and the single 698 event below confirm.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // The alert belongs to the second half of the flow: it appears once the server has accepted
    // the new default.
    await screen.findByRole('dialog', { name: ENGLISH.title_del_card });
    expect(module.requests('networkPost', SET_AS_DEFAULT_PATH)).toEqual([{ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: AMEX }]);
    expect(module.tracked(426)).toEqual([{ paymentMethodId: AMEX }]);
    expect(module.tracked(698)).toEqual([{}]);
    expect(module.events()).toEqual([['ASSET_PRIMARY_CHANGE_SUCCESS', {}]]);
    expect(module.toasts()).toEqual([{ title: 'Card ending in 1005 is now your default payment method', type: 'success' }]);
    // The page's card gave up rank 1 to the new default.
    expect([visa.asset.rank, visa.isDefault]).toEqual([3, false]);
    await tap(ENGLISH.delete);
    await flowEnds(visa);
    // The flow holds on to the asset it began with, so VISA is deleted here although AMEX is the
    // default by now.
    expect(module.deletions()).toEqual([{ qorlixPaymentInstrumentId: VISA, paymentMethodType: 'USER_CARD' }]);
  });

  it('turning the switch off changes the default and deletes nothing; a dismissed sheet starts over from the first candidate', async () => {
    const module = startAssetModule();
    const visa = await detailOf(module, VISA);
    act(() => visa.onSwitchChanged(false));
    await screen.findByRole('dialog', { name: ENGLISH.choose_default_payment_method });
    // The selection is cleared by hand so that the later check proves something: AMEX can be back
    // only if dismissing the sheet chose the first candidate again.
    visa.selectedAsset = undefined as PaymentAssetV1 | undefined;
    act(() => {
      fireEvent.click(screen.getByTestId('overlay-barrier'));
    });
    await flowEnds(visa);
    expect(visa.selectedAsset?.qorlixPaymentInstrumentId).toBe(AMEX);
    expect(module.requests('networkPost', SET_AS_DEFAULT_PATH)).toEqual([]);
    expect(module.tracked(277)).toEqual([{ paymentMethodId: VISA }]);

    // The second round confirms instead. Since isDeleteAsset is not set on this path, the flow
    // ends with the changed default and no alert follows.
    act(() => visa.onSwitchChanged(false));
    await tap(ENGLISH.confirm);
    await flowEnds(visa);
    expect(module.requests('networkPost', SET_AS_DEFAULT_PATH)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(module.deletions()).toEqual([]);
    expect(visa.isDefault).toBe(false);
  });

  it('deletes nothing when the change of default fails, and brings the choice back', async () => {
    // The fault hits just the request that changes the default, so loading the page still works
    // and the flow fails between the sheet and the alert.
    const module = startAssetModule({ pathFaults: { [`POST ${SET_AS_DEFAULT_PATH}`]: 'server_error' } });
    const visa = await detailOf(module, VISA);
    act(() => visa.onBottomButton());
    await tap(ENGLISH.confirm);
    await flowEnds(visa);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(module.toasts()).toEqual([{ title: 'The service is busy right now. Please try again later.', type: 'failed' }]);
    // The deletion depends on the change of default. Had it gone ahead here, the user would have
    // lost the default card with no other in its place.
    expect(module.deletions()).toEqual([]);
    expect(module.events()).toEqual([]);
    expect(visa.selectedAsset?.qorlixPaymentInstrumentId).toBe(AMEX);
  });
});
