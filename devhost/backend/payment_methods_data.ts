/**
 * The user's payment methods as the host's cashier knows them, for the payment-method answers of
 * the dev host: several methods with cards, a suspended card, a bank account to add, Apple Pay
 * (only where the settings say the device supports it), payment codes and e-wallets with their
 * channels, PayNow, online banking under maintenance; or no methods at all.
 */

import { demoNow, localDate } from './demo_clock';
import { DEMO_INSTAPAY_ACCOUNTS } from './instapay_accounts';
import { localMinor, marketOf, shortMoneyText, type Market } from './world/market';

/** Which methods the demo user has. */
export const PAYMENT_METHOD_SETS = ['several', 'none'] as const;
export type PaymentMethodSet = (typeof PAYMENT_METHOD_SETS)[number];

export const DEMO_SWITCH_RESULT = 'eyJ2IjoxLCJtIjpbIlVTRVJfQ0FSRCIsIkVEREEiXX0=';

type Json = Record<string, unknown>;

function picture(origin: string, name: string): string {
  return new URL(`/demo-pictures/${name}.png`, origin).href;
}

function card(origin: string, fields: Json): Json {
  return {
    qorlixPaymentInstrumentId: null,
    rank: null,
    usable: true,
    paymentMethodType: 'USER_CARD',
    logoUrl: null,
    createTime: 1714521600000,
    expMonth: null,
    expYear: null,
    expDate: null,
    last4: null,
    brand: null,
    funding: 'credit',
    bankCode: null,
    displayName: null,
    source: null,
    paymentHoldName: null,
    accountNumber: null,
    suspendConfig: null,
    baseConfig: null,
    promoConfigs: [],
    ...fields,
    ...(typeof fields.logo === 'string' ? { logoUrl: picture(origin, fields.logo) } : {}),
    logo: undefined,
  };
}

function store(origin: string, name: string, brand: string, logo: string, range?: { min: number; max: number }): Json {
  return {
    displayName: name,
    supportedBrand: brand,
    logoUrl: picture(origin, logo),
    storePIUrl: `https://www.plumo.example/pay-at-store/${brand.toLowerCase()}`,
    minAmount: range === undefined ? null : `S$${range.min.toFixed(2)}`,
    maxAmount: range === undefined ? null : `S$${range.max.toLocaleString('en-SG', { minimumFractionDigits: 2 })}`,
    minAmountValue: range?.min ?? null,
    maxAmountValue: range?.max ?? null,
  };
}

/** The month before this one, as a card's expiry: { expMonth: "11", expYear: "2026" }. */
function lastMonthExpiry(): { expMonth: string; expYear: string } {
  const { year, month } = localDate(demoNow());
  return { expMonth: String(month === 1 ? 12 : month - 1).padStart(2, '0'), expYear: String(month === 1 ? year - 1 : year) };
}

const SUSPENDED_CARD = {
  description: 'This card expired last month. Add a new card to keep paying by card.',
  cta: {
    type: 'POP_UP',
    title: 'Card expired',
    content: 'Remove this card and add your new one?',
    buttons: [
      { title: 'Remove card', cta: { type: 'DELETE_PAYMENT_METHOD' } },
      { title: 'Not now', cta: null },
    ],
  },
};

/** A newly linked asset, as the add-method flow returns it and later answers list it. */
export function newPaymentAsset(paymentMethodType: string, serial: number, origin: string): Json {
  const isCard = paymentMethodType === 'USER_CARD';
  return card(origin, {
    qorlixPaymentInstrumentId: `pi_new${serial}`,
    rank: 2,
    paymentMethodType,
    createTime: Date.now(),
    expMonth: isCard ? '11' : null,
    expYear: isCard ? '2029' : null,
    expDate: isCard ? null : Date.UTC(2030, 5, 30),
    last4: isCard ? '0005' : '6789',
    brand: isCard ? 'MASTERCARD' : null,
    funding: isCard ? 'debit' : null,
    bankCode: isCard ? null : '7171',
    displayName: isCard ? 'Mastercard Debit' : 'DBS Savings',
    logo: isCard ? 'logo_card_mastercard' : undefined,
  });
}

/**
 * What the user changed of the demo methods during a scenario run: the assets the add-method flow
 * linked, the assets deleted, and the ranks that changes of the default gave.
 */
export interface PaymentWallet {
  readonly added: Json[];
  readonly deleted: Set<string>;
  readonly ranks: Map<string, number | null>;
}

export function newPaymentWallet(): PaymentWallet {
  return { added: [], deleted: new Set(), ranks: new Map() };
}

/** The demo backend's state key of the wallet (the host's cashier and the server share it). */
export const PAYMENT_WALLET_KEY = 'paymentWallet';

function boundAssets(methods: readonly Json[]): Json[] {
  return methods
    .filter((method) => method.paymentMethodType === 'USER_CARD' || method.paymentMethodType === 'EDDA')
    .flatMap((method) => (Array.isArray(method.paymentAssets) ? (method.paymentAssets as Json[]) : []));
}

/** The cards and bank accounts of an answer's data. */
export function walletAssets(data: Json): Json[] {
  return boundAssets(((data.paymentConfig as Json | undefined)?.paymentMethodInfo ?? []) as Json[]);
}

/** Deleted assets leave their lists; the others take the ranks the changes of default gave them. */
function applyWallet(methods: Json[], wallet: PaymentWallet): void {
  for (const method of methods) {
    if (Array.isArray(method.paymentAssets)) method.paymentAssets = (method.paymentAssets as Json[]).filter((asset) => !wallet.deleted.has(String(asset.qorlixPaymentInstrumentId)));
  }
  for (const asset of boundAssets(methods)) {
    const id = String(asset.qorlixPaymentInstrumentId);
    if (wallet.ranks.has(id)) asset.rank = wallet.ranks.get(id);
  }
}

/** Makes the asset of the answer's data the default: it takes rank 1, the former default its rank. */
export function makeDefault(wallet: PaymentWallet, data: Json, asset: Json): void {
  const formerRank = asset.rank === 1 ? null : ((asset.rank as number | null | undefined) ?? null);
  for (const other of walletAssets(data)) {
    if (other !== asset && other.rank === 1) wallet.ranks.set(String(other.qorlixPaymentInstrumentId), formerRank);
  }
  wallet.ranks.set(String(asset.qorlixPaymentInstrumentId), 1);
}

/**
 * The host's "data" of its payment-method answers. The wallet's added assets join their method's
 * list, its deleted ones leave it, and its default has rank 1.
 */
export function demoPaymentMethods(options: {
  set: PaymentMethodSet;
  applePay: boolean;
  origin: string;
  wallet?: PaymentWallet;
  repayment?: boolean;
  /** The account tab's list: the InstaPay method with the user's accounts. */
  instaPayAccounts?: boolean;
  /** Whose money the promotions name: Singapore's unless told. */
  market?: Market;
}): Json {
  const { origin } = options;
  const market = options.market ?? marketOf(1);
  const firstRepaymentOff = shortMoneyText(localMinor(300, market), market);
  const wallet = options.wallet ?? newPaymentWallet();
  const added = wallet.added;
  // Copies: the ranks of an answer are its own.
  const addedOf = (type: string) => added.filter((asset) => asset.paymentMethodType === type).map((asset) => ({ ...asset }));
  const methods: Json[] =
    options.set === 'none'
      ? []
      : [
          {
            paymentMethodType: 'USER_CARD',
            bindable: true,
            linked: true,
            usable: true,
            supportedSchemes: [],
            paymentAssets: [
              card(origin, {
                qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
                rank: 1,
                expMonth: '08',
                expYear: '2028',
                last4: '4242',
                brand: 'VISA',
                displayName: 'Visa Credit',
                logo: 'logo_card_visa',
                promoConfigs: [
                  { tag: '1% back', tagColor: '#141C30', tagBgColor: '#F6FF7E', textline: '1% back in points on every instalment by this card', textlineIconUrl: null },
                ],
              }),
              card(origin, {
                qorlixPaymentInstrumentId: 'pi_3Mk8vR2b',
                rank: 2,
                usable: false,
                // Expired at the end of last month.
                ...lastMonthExpiry(),
                last4: '5454',
                brand: 'MASTERCARD',
                funding: 'debit',
                displayName: 'Mastercard Debit',
                logo: 'logo_card_mastercard',
                suspendConfig: SUSPENDED_CARD,
              }),
              card(origin, {
                qorlixPaymentInstrumentId: 'pi_9Tq4nL6c',
                rank: 3,
                expMonth: '12',
                expYear: '2027',
                last4: '1005',
                brand: 'AMEX',
                displayName: 'American Express',
                logo: 'logo_card_amex',
              }),
              ...addedOf('USER_CARD'),
            ],
            baseConfig: { description: 'Cards are charged on each due date unless you pay earlier.', withFAQIcon: true },
            promoConfigs: [],
          },
          {
            paymentMethodType: 'EDDA',
            bindable: true,
            linked: addedOf('EDDA').length > 0,
            usable: true,
            supportedSchemes: [],
            paymentAssets: addedOf('EDDA'),
            baseConfig: { description: 'Pay straight from your bank account with a one-time authorisation.', withFAQIcon: false },
            promoConfigs: [
              { tag: `${firstRepaymentOff} off`, tagColor: '#FFFFFF', tagBgColor: '#FF5844', textline: `${firstRepaymentOff} off your first repayment by bank account`, textlineIconUrl: null },
            ],
          },
          ...(options.applePay
            ? [
                {
                  paymentMethodType: 'APPLE_PAY',
                  bindable: true,
                  linked: true,
                  usable: true,
                  supportedSchemes: [],
                  paymentAssets: [],
                  baseConfig: { description: 'Pay with the card in your Wallet.', withFAQIcon: false },
                  promoConfigs: [],
                },
              ]
            : []),
          {
            paymentMethodType: 'PC',
            bindable: false,
            linked: false,
            usable: true,
            supportedSchemes: [
              store(origin, 'EverMart', 'EVERMART', 'logo_store_evermart', { min: 1, max: 1000 }),
              store(origin, 'CornerStop', 'CORNERSTOP', 'logo_store_cornerstop'),
              store(origin, 'DailyFresh', 'DAILYFRESH', 'logo_store_dailyfresh'),
              store(origin, 'NightOwl 24h', 'NIGHTOWL', 'logo_store_nightowl'),
            ],
            paymentAssets: [],
            baseConfig: { description: 'Show the payment code at the counter and pay in cash.', withFAQIcon: false },
            promoConfigs: [],
          },
          {
            paymentMethodType: 'EWALLET_PAY',
            bindable: false,
            linked: false,
            usable: true,
            supportedSchemes: [store(origin, 'Wavely', 'WAVELY', 'logo_wallet_wavely'), store(origin, 'ZipPurse', 'ZIPPURSE', 'logo_wallet_zippurse')],
            paymentAssets: [],
            promoConfigs: [{ tag: 'New', tagColor: '#FFFFFF', tagBgColor: '#2247FF', textline: null, textlineIconUrl: null }],
          },
          {
            paymentMethodType: 'DYNAMIC_QR',
            bindable: false,
            linked: false,
            usable: true,
            supportedSchemes: [],
            paymentAssets: [],
            promoConfigs: [],
          },
          // Online banking is Malaysia's (its banks' common gateway): no other market's cashier offers it.
          ...(options.market?.code === 'MY'
            ? [
              {
                paymentMethodType: 'ONLINE_BANKING',
                bindable: false,
                linked: false,
                usable: true,
                supportedSchemes: [store(origin, 'Harbour Bank', 'HARBOUR', 'logo_bank_harbour'), store(origin, 'Lion City Bank', 'LIONCITY', 'logo_bank_lioncity')],
                paymentAssets: [],
                // Bills can be repaid by online banking; a checkout finds it under maintenance.
                suspendConfig: options.repayment === true ? null : { description: 'Online banking is under maintenance until 6 am.', cta: null },
                promoConfigs: [],
              },
              ]
            : []),
          ...(options.repayment === true || options.instaPayAccounts === true
            ? [
                {
                  paymentMethodType: 'NETWORK_VA',
                  bindable: false,
                  linked: false,
                  usable: true,
                  supportedSchemes: [],
                  paymentAssets: options.instaPayAccounts === true ? DEMO_INSTAPAY_ACCOUNTS.map((account) => ({ ...account })) : [],
                  baseConfig: { description: 'Transfer from any bank app to your own InstaPay account.', withFAQIcon: false },
                  promoConfigs: [],
                },
              ]
            : []),
        ];
  applyWallet(methods, wallet);
  return {
    switchResult: DEMO_SWITCH_RESULT,
    paymentConfig: { paymentMethodInfo: methods, switchResult: DEMO_SWITCH_RESULT },
    lastUsedRepaymentMethod: options.set === 'none' ? null : { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', subChannel: null },
  };
}

/** What each way of paying is called where no linked card or account of it is named. */
const METHOD_WORDS: Readonly<Record<string, string>> = {
  USER_CARD: 'Card',
  EDDA: 'Bank account',
  APPLE_PAY: 'Apple Pay',
  PC: 'Payment code, paid in cash at a store',
  EWALLET_PAY: 'E-wallet',
  DYNAMIC_QR: 'QR code',
  ONLINE_BANKING: 'Online banking',
  NETWORK_VA: 'InstaPay transfer',
};

/**
 * The payment method of an order in words, as a payment sheet names it: the linked card or account
 * with its last four digits ("Visa Credit •••• 4242"), else the way of paying; a type the host does
 * not know is named as it came, none when the order names no method.
 */
export function paymentMethodWords(data: Json, paymentMethodType: string | undefined, instrumentId: string | undefined): string {
  const asset = instrumentId === undefined ? undefined : walletAssets(data).find((candidate) => candidate.qorlixPaymentInstrumentId === instrumentId);
  if (asset !== undefined) {
    const name = typeof asset.displayName === 'string' && asset.displayName !== '' ? asset.displayName : (METHOD_WORDS[String(asset.paymentMethodType)] ?? 'Card');
    return typeof asset.last4 === 'string' && asset.last4 !== '' ? `${name} •••• ${asset.last4}` : name;
  }
  if (paymentMethodType === undefined || paymentMethodType === '') return 'None chosen';
  return METHOD_WORDS[paymentMethodType] ?? paymentMethodType;
}
