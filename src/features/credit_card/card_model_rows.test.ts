/*
 * Checks that the card models can be built through JsonConvert by registry name, alone and inside
 * a list. The names are plain texts turned into type tokens, so the lookup itself is under test
 * and not the model classes.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../shell/network/json_convert';
import { ModelReadError } from '../../shell/network/model';
import { REGISTRY_NAMES } from '../../shell/network/__fixtures__/registry_names';
import { typeToken } from '../../shell/network/type_token';

/** The card account's, card bills' and offline repayment's registry names. */
const CARD_NAMES = [
  'CardManagementModel', 'CardHomeModel', 'CardDetailInfo', 'CardInfo', 'CardTrackInfo', 'TrackingPoint', 'ApplyPhysicalResult',
  'CardApplyResult', 'StatementDetail', 'InstallmentInfoResult', 'CardCashRepaymentMethods', 'CardCashRepaymentMethod', 'FeeItem',
  'BillFeeDetail', 'CardRepaymentOption', 'PriceConsultResult', 'ActivateAndSetPin', 'CardRedirectModel', 'CardStatusModel',
  'IDPaymentMethodConfig', 'PaymentMethodConfig', 'IDPaymentMethod', 'PaymentMethodSupportedSchemes', 'AddressModel',
  'CardAddressItemModel', 'CardAddressSelectEventbus', 'CardImageList', 'CardAddressModel', 'CardContractList',
  'CardApplyMetaDateModel', 'CardBillHistoryModel', 'CardBillMonthlyHistoryModel', 'StatementDetailGroupModel',
  'CardRedundBalanceModel', 'PHCardBillEntranceModel', 'PaymentResultModel', 'PaymentParams', 'PaymentMethodsVAInfo',
  'PaymentMethodsPCInfo', 'PaymentMethodsAmount', 'PCInfoVO', 'PaymentInstructions', 'VCInstructions', 'VCInstructionsDetail',
];

describe('the card registry rows', () => {
  it.each(CARD_NAMES)('%s builds alone and as a list, element by element', (name) => {
    // Ties the hand-written name to the fixture list, so a misspelt entry fails here before the
    // lookup is tried.
    expect(REGISTRY_NAMES).toContain(name);
    expect(JsonConvert.has(name)).toBe(true);
    // An empty object must be enough for these models, so giving one of them a required field
    // breaks its row.
    expect(JsonConvert.fromJsonAsT(typeToken(name), {})).toEqual(expect.any(Object));
    expect(JsonConvert.fromJsonAsT(typeToken(`List<${name}>`), [{}, {}])).toHaveLength(2);
    expect(JsonConvert.fromJsonAsT(typeToken(`List<${name}>`), [])).toEqual([]);
    // Lists built by name refuse a null entry, even where a model's own list field would keep it.
    expect(() => JsonConvert.fromJsonAsT(typeToken(`List<${name}>`), [{}, null])).toThrow(ModelReadError);
  });

  it('reads a list by the element row', () => {
    const cards = JsonConvert.fromJsonAsT(typeToken<Array<{ cardStatus?: string }>>('List<CardInfo>'), [{ cardStatus: 'ACTIVE' }, { cardStatus: 'LOST' }]);
    // The unknown 'LOST' empties the status of its own card and leaves its neighbour as it was.
    expect(cards.map((card) => card.cardStatus)).toEqual(['ACTIVE', undefined]);
  });
});
