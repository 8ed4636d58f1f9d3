/*
 * Checks the shape of a payment-method configuration as nested records: a configuration holds the
 * supported type names and a list of methods, and each method lists its schemes. Every field table
 * here is empty and the keys are named only in afterRead, so the derived model types expose none
 * of these values.
 */
import { alsoRead } from '../../shell/network/also_read';
import { defineModel, t, type ModelOf } from '../../shell/network/model';

// Records of the registry that keep nothing: their readers only check the shape of what they read.

export const PaymentMethodSupportedSchemes = defineModel('PaymentMethodSupportedSchemes', {}, {
  afterRead: alsoRead({
    displayName: t.string,
    supportedBrand: t.string,
    logoUrl: t.string,
    minAmount: t.number,
    maxAmount: t.number,
    amountLimit: t.string,
  }),
});
export type PaymentMethodSupportedSchemes = ModelOf<typeof PaymentMethodSupportedSchemes>;

export const IDPaymentMethod = defineModel('IDPaymentMethod', {}, {
  afterRead: alsoRead({
    paymentMethodType: t.string,
    lastUse: t.bool,
    supportedSchemes: t.list(t.model(() => PaymentMethodSupportedSchemes)),
  }),
});
export type IDPaymentMethod = ModelOf<typeof IDPaymentMethod>;

/**
 * Only the list of type names is read with keepNull; the list of method records takes the default
 * handling.
 */
export const PaymentMethodConfig = defineModel('PaymentMethodConfig', {}, {
  afterRead: alsoRead({
    supportedPaymentMethodTypes: t.list(t.string, { keepNull: true }),
    paymentMethodInfo: t.list(t.model(() => IDPaymentMethod)),
  }),
});
export type PaymentMethodConfig = ModelOf<typeof PaymentMethodConfig>;

export const IDPaymentMethodConfig = defineModel('IDPaymentMethodConfig', {}, {
  afterRead: alsoRead({ paymentConfig: t.model(() => PaymentMethodConfig) }),
});
export type IDPaymentMethodConfig = ModelOf<typeof IDPaymentMethodConfig>;
