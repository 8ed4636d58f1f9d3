/*
 * Checks the promotion request from the body that is posted to the reply that is read back. The
 * table test pins the exact JSON that getVoucher builds, later tests check how the demo backend
 * answers a selection, and one sends a ready body through the static post, which getVoucher uses
 * as well. As in the other repository tests, startModule comes first, and failures are read as
 * codes from the result.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../../../devhost/backend/checkout_data';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { ApplyVoucherRepository } from './apply_voucher_repository';

function sentBodies(module: ReturnType<typeof startModule>): string[] {
  // Bodies are compared as JSON text because that fixes the key order and shows whether a key was
  // left out, both of which an object comparison would let pass.
  return module.callsOf('networkPost').map((entry) => JSON.stringify((entry.args as { params: unknown }).params));
}

describe('ApplyVoucherRepository', () => {
  // The cases separate empty from absent: "", [] and 0 are sent, while null and undefined drop
  // their key.
  it.each([
    [
      'the first request: an empty selection, an empty code, no points, no payment choice',
      ['PAY-1', [], '', 0, null, null],
      '{"paymentId":"PAY-1","operation":"DISPLAY","selectedVoucherUserRecordIds":[],"promoCode":"","plumoPlusPoints":0}',
    ],
    [
      'no payment id and no code: both left out',
      [undefined, ['VUR-1001'], null, 0, 'USER_CARD', undefined],
      '{"operation":"DISPLAY","selectedVoucherUserRecordIds":["VUR-1001"],"plumoPlusPoints":0,"paymentMethodType":"USER_CARD"}',
    ],
    [
      'a payment choice with its asset, in the table\'s order',
      ['PAY-1', ['VUR-1001', 'VUR-1002'], 'WELCOME5', 500, 'USER_CARD', 'pi_7Hc2'],
      '{"paymentId":"PAY-1","operation":"DISPLAY","selectedVoucherUserRecordIds":["VUR-1001","VUR-1002"],"promoCode":"WELCOME5",' +
        '"plumoPlusPoints":500,"paymentMethodType":"USER_CARD","qorlixPaymentInstrumentId":"pi_7Hc2"}',
    ],
  ] as const)('sends %s', async (_case, args, body) => {
    const module = startModule();
    // The table is declared `as const`, so its rows are readonly tuples of differing types; the
    // cast brings them back to the method's parameter list.
    await new ApplyVoucherRepository().getVoucher(...(args as unknown as Parameters<ApplyVoucherRepository['getVoucher']>));
    // Comparing with a one-element list also proves that a single call posts only once.
    expect(sentBodies(module)).toEqual([body]);
    expect(module.callsOf('networkPost')[0].args).toMatchObject({ path: '/api/vouchers/apply' });
  });

  it('reads the demo promotions and echoes the selection that applies, the promo code and the points', async () => {
    startModule();
    const first = (await new ApplyVoucherRepository().getVoucher(DEMO_PAYMENT_IDS.severalPlans, [], '', 0, null, null)).success.data!;
    // The code was sent as "", yet the reply has no `promoCode`, so an empty code counts as none.
    expect(first).toMatchObject({ currency: 'SGD', availableVoucherCount: 3, selectedVoucherUserRecordIds: [], selectedPlumoPlusPoints: 0, promoCode: undefined });
    expect(first.vouchers?.map((voucher) => [voucher.voucherUserRecordId, voucher.statusBeforeSelection])).toEqual([
      ['VUR-1001', 'AVAILABLE'],
      ['VUR-1002', 'AVAILABLE'],
      ['VUR-1003', 'NOT_FULFILLED'],
      ['VUR-1004', 'NOT_STARTED'],
      ['VUR-1005', 'NOT_APPLICABLE_PAYMENT_METHOD'],
      ['VUR-1006', 'AVAILABLE'],
    ]);
    // Vouchers still to be claimed come in a list of their own, identified by campaign; they are
    // not among the six above.
    expect(first.claimableVouchers?.map((voucher) => voucher.campaignId)).toEqual(['CMP-2001', 'CMP-2002']);

    // VUR-1003 was NOT_FULFILLED in the first reply, so it drops out of the echoed selection,
    // while the promo code adds a voucher record of its own. Two ids go in and two come back, but
    // not the same two, so a caller should take the selection from the reply.
    const selected = (
      await new ApplyVoucherRepository().getVoucher(DEMO_PAYMENT_IDS.severalPlans, ['VUR-1002', 'VUR-1003'], 'WELCOME5', 500, 'USER_CARD', 'pi_1')
    ).success.data!;
    // 5% of 360.00 capped at 15.00, the code's 5.00, and 500 points as 5.00; the voucher below its minimum spend does not apply.
    expect(selected).toMatchObject({
      selectedVoucherUserRecordIds: ['VUR-1002', 'VUR-PROMO-5'],
      promoCode: { promoCode: 'WELCOME5', voucherUserRecordId: 'VUR-PROMO-5' },
      selectedPlumoPlusPoints: 500,
      totalDiscount: '25.00',
    });
  });

  it('posts the panel\'s own body as it is, "APPLY" included', async () => {
    const module = startModule();
    const body = { paymentId: DEMO_PAYMENT_IDS.severalPlans, operation: 'APPLY', selectedVoucherUserRecordIds: ['VUR-1001'], paymentMethodType: 'USER_CARD' };
    const reply = (await ApplyVoucherRepository.post(body)).success.data!;
    // Nothing is added or reordered on the way: the body has no code and no points, and neither is
    // filled in.
    expect(sentBodies(module)).toEqual([JSON.stringify(body)]);
    expect(reply.selectedVoucherUserRecordIds).toEqual(['VUR-1001']);
  });

  it('reads a reply without vouchers for an order that has none', async () => {
    startModule();
    const reply = (await new ApplyVoucherRepository().getVoucher(DEMO_PAYMENT_IDS.postPay, [], '', 0, null, null)).success.data!;
    // Lists that the server leaves out read as undefined and not as [], while the count is still a
    // real 0.
    expect([reply.vouchers, reply.claimableVouchers, reply.availableVoucherCount]).toEqual([undefined, undefined, 0]);
  });

  it('gives the server\'s error for a refused code, and the network error for a reply that does not read', async () => {
    const module = startModule();
    const refused = (await new ApplyVoucherRepository().getVoucher('PAY-1', [], 'NOPE', 0, null, null)).failure;
    // The server's own code is passed through, so a caller can tell a refused promo code from a
    // failed connection.
    expect(refused.code).toBe('PROMO_CODE_INVALID');
    // The scripted reply claims SUCCESS, but its data does not fit the promotion model, so the
    // failure arises while reading and not from the reply's code.
    module.script('networkPost', { result: { response: { code: 'SUCCESS', data: { currency: 'EUR', bills: [] } } } });
    expect((await new ApplyVoucherRepository().getVoucher('PAY-1', [], '', 0, null, null)).failure.code).toBe('NETWORK_ERROR');
  });
});
