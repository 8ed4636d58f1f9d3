/*
 * Renders the asset detail page against the fixtures' demo module and checks what a user sees for
 * different kinds of asset: card size, texts, promotions, default switch and bottom button. Each
 * test starts the module, gets an asset from the demo data or from JSON, and mounts the page. A
 * scripted host reply has to be set before the mount, because the page reads the payment data as
 * it loads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import { PaymentAssetV1 } from '../../domain/payment_manager/payment_asset_v1';
import { AssetDetailPage } from './asset_detail_page';
import { AMEX, closeOverlays, ENGLISH, settleLong, startAssetModule, VISA } from './__fixtures__/asset_module';

afterEach(() => {
  closeOverlays();
  cleanup();
});

/**
 * Mounts the page with an OverlayHost beside it, so that a dialog the page opens would be found in
 * the document, then lets the load settle inside act. On return the content has replaced the
 * loading view.
 */
async function open(asset: PaymentAssetV1) {
  render(
    <>
      <AssetDetailPage asset={asset} />
      <OverlayHost />
    </>,
  );
  await act(settleLong);
}

/**
 * A function rather than a value, so that each use queries the current document. It gives null
 * when no switch is drawn, which the table test compares against.
 */
const defaultSwitch = () => screen.queryByRole('switch', { name: ENGLISH.payment_method_set_primary });

describe('AssetDetailPage', () => {
  it('shows a card with its date line and promotion, the default switch and the delete button; the FAQ opens the help topic', async () => {
    const module = startAssetModule();
    await open(await module.demoAsset(VISA));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.payment_method_page_title);
    const card = screen.getByTestId('asset-card');
    expect([card.getAttribute('data-size'), screen.getByTestId('asset-card-title').textContent, screen.getByTestId('asset-card-desc').textContent]).toEqual([
      'large',
      '**** 4242',
      'Valid thru: 08-2028',
    ]);
    expect(screen.getAllByTestId('promo-detail').map((line) => line.textContent)).toEqual(['1% back in points on every instalment by this card']);
    // The default with an alternative: on, and it may be turned off.
    expect([defaultSwitch()?.getAttribute('aria-checked'), defaultSwitch()?.getAttribute('aria-disabled')]).toEqual(['true', 'false']);
    expect(screen.getByRole('button', { name: ENGLISH.delete })).toBeTruthy();
    expect(screen.getByRole('button', { name: ENGLISH.me_faq }).getAttribute('data-faq-link')).toMatch(/\/redirect\?type=help$/);
  });

  it('shows the loading view while the host has not answered with its payment data', async () => {
    const module = startAssetModule();
    const asset = await module.demoAsset(VISA);
    // This promise never settles, so onLoad stays pending and the card is not drawn. The page is
    // rendered without open, since there is no finished load to wait for.
    module.script('getPaymentMethodInfoFromCache', () => new Promise(() => undefined));
    render(<AssetDetailPage asset={asset} />);
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('asset-card')).toBeNull();
  });

  it('turns the switch on for a card that is not the default', async () => {
    const module = startAssetModule();
    await open(await module.demoAsset(AMEX));
    expect(defaultSwitch()?.getAttribute('aria-checked')).toBe('false');
    act(() => {
      fireEvent.keyDown(defaultSwitch()!, { key: ' ' });
    });
    await act(settleLong);
    expect(defaultSwitch()?.getAttribute('aria-checked')).toBe('true');
    expect(module.events()).toEqual([['ASSET_PRIMARY_CHANGE_SUCCESS', {}]]);
  });

  // The Date constructor counts months from 0: (2024, 4, 1) is 1 May and (2030, 5, 30) is 30 June.
  // An undefined size, text or button means that the element must be absent.
  it.each([
    ['Apple Pay: a large card with the linked date, no switch, "unlink"', { paymentMethodType: 'APPLE_PAY', createTime: new Date(2024, 4, 1, 12).getTime() }, 'large', 'Linked on 01-05-2024', false, ENGLISH.linked_account_unlink],
    ['a bank account: the small card with its caption and end date', { paymentMethodType: 'EDDA', last4: '6789', expDate: new Date(2030, 5, 30, 12).getTime(), rank: 2 }, 'small', 'Ends 30-06-2030', true, ENGLISH.linked_account_unlink],
    ['another type: no card, no switch, no button', { paymentMethodType: 'VA' }, undefined, undefined, false, undefined],
  ])('%s', async (_name, fields, size, desc, hasSwitch, button) => {
    startAssetModule();
    await open(PaymentAssetV1.fromJson({ qorlixPaymentInstrumentId: 'pi_other', usable: true, ...fields }));
    expect(screen.queryByTestId('asset-card')?.getAttribute('data-size')).toBe(size);
    expect(screen.queryByTestId('asset-card-desc')?.textContent).toBe(desc);
    if (size === 'small') expect(screen.getByText('DBS Bank Account')).toBeTruthy();
    expect(defaultSwitch() !== null).toBe(hasSwitch);
    expect(screen.queryByTestId('asset-delete')?.textContent).toBe(button);
  });

  it('shows the default without alternatives on and dimmed, and closes the host\'s overlay when it goes', async () => {
    const module = startAssetModule();
    // Without data the view model has no candidates, so an asset with rank 1 cannot be switched
    // off: it is drawn on and disabled, and the key press below opens no dialog.
    module.script('getPaymentMethodInfoFromCache', { result: null });
    await open(PaymentAssetV1.fromJson({ qorlixPaymentInstrumentId: VISA, paymentMethodType: 'USER_CARD', rank: 1, usable: true }));
    expect([defaultSwitch()?.getAttribute('aria-checked'), defaultSwitch()?.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    act(() => {
      fireEvent.keyDown(defaultSwitch()!, { key: ' ' });
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Counted just before the unmount, so that the one extra call is the one made by the page's
    // effect cleanup.
    const before = module.callsOf('dismissLoading').length;
    cleanup();
    await act(settleLong);
    expect(module.callsOf('dismissLoading')).toHaveLength(before + 1);
  });
});
