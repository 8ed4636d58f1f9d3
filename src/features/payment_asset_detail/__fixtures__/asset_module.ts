// A module engine for the payment-method pages' tests: the card pages' engine (the dev host
// in-process with its demo backend and the user's demo cards, English texts, a fresh event bus,
// no navigation or overlay left over), with the demo cards at hand.
import { act } from '@testing-library/react';
import type { HostSettings } from '../../../../devhost/host/settings';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { ENGLISH, settleLong, startCardModule } from '../../credit_card/__fixtures__/card_module';
import { PaymentAssetV1 } from '../../../domain/payment_manager/payment_asset_v1';
import { PaymentMethodInfoResponse } from '../../../domain/payment_manager/payment_method_info_response';

export { ENGLISH, settle, settleLong };

/** The demo user's cards: the default Visa, the suspended Mastercard, the American Express. */
export const VISA = 'pi_7Hc2xQ9a';
export const MASTERCARD = 'pi_3Mk8vR2b';
export const AMEX = 'pi_9Tq4nL6c';

export function startAssetModule(settings: Partial<HostSettings> = {}) {
  const module = startCardModule(settings);
  return Object.assign(module, {
    /** The card of the demo data (a fresh copy, as a page would be opened with it). */
    async demoAsset(id: string): Promise<PaymentAssetV1> {
      const reply = (await module.channel.getPaymentMethodInfoFromCache()) as { data: string };
      const data = PaymentMethodInfoResponse.fromJson(JSON.parse(reply.data));
      const asset = data.paymentConfig?.paymentMethodInfo?.flatMap((method) => method.paymentAssets ?? []).find((candidate) => candidate.qorlixPaymentInstrumentId === id);
      if (asset === undefined) throw new Error(`no demo asset ${id}`);
      return PaymentAssetV1.fromJson(PaymentAssetV1.toJson(asset));
    },
    /** The ids and types the host was asked to delete. */
    deletions(): unknown[] {
      return module.callsOf('deletePaymentAsset').map((entry) => entry.args);
    },
  });
}

export type AssetModule = ReturnType<typeof startAssetModule>;

/** Closes every sheet and alert a test left open. */
export function closeOverlays(): void {
  act(() => overlayStack.resetForTesting());
}
