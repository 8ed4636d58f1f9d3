import { formatCurrency } from '../../../src/shell/utils/amount_format';
import { demoPageName, isDemoAddress } from '../../host/demo_addresses';
import { isWebAddress } from '../../host/page_stack';
import type { PromptEvent } from '../../host/handlers/methods/prompts';
import type { PaymentCharge } from '../../host/payment_charge';

export interface PromptButton {
  label: string;
  answer: unknown;
  /** data-testid of the button: "prompt-" + this. */
  id: string;
  /** The answer the settings give: marked beside the button, its label unchanged. */
  fromSettings?: boolean;
}

/** How one host prompt looks: a title, a few lines, and the buttons with the answer each gives. */
export interface PromptView {
  title: string;
  lines: string[];
  buttons: PromptButton[];
  /** A web page shown in the sheet, in a sandboxed frame (http(s) addresses only). */
  frameUrl?: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function choice(label: string, answer: unknown, id: string): PromptButton {
  return { label, answer, id };
}

function view(title: string, lines: string[], ...buttons: PromptButton[]): PromptView {
  return { title, lines, buttons };
}

/** The three outcomes of the payment flows, as the settings name them. */
function outcomes(title: string, lines: string[], success: string, failure: string): PromptView {
  return view(title, lines, choice(success, 'success', 'success'), choice(failure, 'failed', 'failed'), choice('Cancel', 'cancelled', 'cancelled'));
}

function field(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null && Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/** An order's amount as the host's sheet and result page show it: the currency's symbol (or its code) and the amount. */
export function orderAmountText(currency: string, amount: string): string {
  return amount === '' ? '-' : `${formatCurrency(currency) || `${currency} `}${amount}`;
}

function isZero(amount: string): boolean {
  return /^[\s0.,]*$/.test(amount);
}

function instalmentsText(charge: PaymentCharge): string {
  return charge.instalments === undefined || charge.instalments < 2 ? '' : ` in ${charge.instalments} instalments`;
}

/**
 * What a payment charges today in a line: the amount, or nothing with the first instalment's due
 * date for a plan that takes nothing now.
 */
export function chargedTodayText(charge: PaymentCharge): string {
  if (!isZero(charge.today)) return orderAmountText(charge.currency, charge.today);
  const first = charge.firstInstalment;
  return first === undefined ? 'nothing' : `nothing; the first instalment, ${orderAmountText(charge.currency, first.amount)}, is due ${first.due}`;
}

/** The order's whole amount with its plan, from the charge where the host knows it, else from the order map. */
export function orderTotalText(order: unknown, charge: PaymentCharge | undefined): string {
  if (charge !== undefined) return `${orderAmountText(charge.currency, charge.total)}${instalmentsText(charge)}`;
  return orderAmountText(text(field(order, 'currency')), text(field(order, 'payableAmount')));
}

function chargeOf(prompt: PromptEvent): PaymentCharge | undefined {
  return typeof prompt.charge === 'object' && prompt.charge !== null ? (prompt.charge as PaymentCharge) : undefined;
}

/**
 * What the stand-in payment sheet tells the user, as a payment sheet does: what is charged today,
 * the order's whole amount and the method in words (the host names it). The order map itself is in
 * the channel log.
 */
export function paymentSheetLines(order: unknown, charge: PaymentCharge | undefined, method: string): string[] {
  return [...(charge === undefined ? [] : [`Pay today: ${chargedTodayText(charge)}`]), `Order: ${orderTotalText(order, charge)}`, `Method: ${method}`];
}

function basicView(prompt: PromptEvent): PromptView {
  switch (prompt.type) {
    case 'alert':
      return view(text(prompt.title), text(prompt.message) === '' ? [] : [text(prompt.message)], choice(text(prompt.defaultBtnTitle) || 'OK', 'pressed', 'button'));
    case 'contract': {
      const url = text(prompt.url);
      // A demo address is named, not fetched: nothing answers there.
      const demo = isWebAddress(url) && isDemoAddress(url);
      const contract = view(demo ? demoPageName(url).title : 'Contract', [url], choice('Agree', true, 'agree'), choice('Decline', false, 'decline'));
      return isWebAddress(url) && !demo ? { ...contract, frameUrl: url } : contract;
    }
    case 'doubleCheckContract': {
      const titles = Array.isArray(prompt.titles) ? prompt.titles.map((title) => text(title) || 'Agreement') : [];
      return view('Please confirm the agreements', titles, choice('Agree to all', true, 'agree'), choice('Not now', false, 'decline'));
    }
    case 'offlineContract':
      return view(text(prompt.title) || 'Contract', ['The host shows the document here.'], choice('I have read it', true, 'agree'), choice('Close', false, 'decline'));
    case 'securityVerification':
      return view(
        'Security verification',
        [`Scene: ${text(prompt.scene) || 'none'}`],
        choice('Pass', 'passed', 'passed'),
        choice('Fail', 'failed', 'failed'),
        choice('Cancel', 'cancelled', 'cancelled'),
        choice('The call fails', 'host_error', 'host_error'),
      );
    case 'paymentSheet':
      return outcomes('Pay for the order', paymentSheetLines(prompt.order, chargeOf(prompt), text(prompt.method) || 'None chosen'), 'Pay', 'Payment fails');
    case 'paymentFailed': {
      // As a payment sheet tells a declined payment: nothing was taken, the order can be paid again.
      const charge = chargeOf(prompt);
      const amount = charge === undefined || isZero(charge.today) ? 'The payment' : `The payment of ${orderAmountText(charge.currency, charge.today)}`;
      return view('Payment failed', [`${amount} did not go through and nothing was charged. Try again or choose another payment method.`], choice('OK', 'closed', 'close'));
    }
    case 'addPaymentMethod':
      return outcomes('Add a payment method', [text(prompt.paymentMethodType)], 'Link it', 'Linking fails');
    case 'actionForm':
      return view('Bank authorisation', [text(prompt.actionType) || text(prompt.intent)], choice('Authorise', 'success', 'success'), choice('Decline', 'failed', 'failed'));
    case 'nativeSearch': {
      const brands = Array.isArray(prompt.brands) ? (prompt.brands as Array<{ brandId: string; brandName: string }>) : [];
      return view('Search', [], ...brands.map((brand) => choice(brand.brandName, { ...brand }, `brand-${brand.brandId}`)), choice('Choose nothing', null, 'none'));
    }
    case 'notificationPopup':
      return view(
        text(prompt.title),
        text(prompt.subTitle) === '' ? [] : [text(prompt.subTitle)],
        choice(text(prompt.confirmButton) || 'Turn on', 'enable', 'enable'),
        choice(text(prompt.cancelButton) || 'Not now', 'later', 'later'),
      );
    case 'gradingDialog':
      return view('Enjoying Plumo?', ['Rate us in the app store.'], choice('Rate now', 'rated', 'rate'), choice('Later', 'later', 'later'));
    default:
      return view(prompt.type, [], choice('Close', null, 'close'));
  }
}

/**
 * The prompt's look, the button of its settings' answer marked: the mark stands beside the button,
 * so that the button reads as the native sheet's does ("Pay", not "Pay (settings)").
 */
export function promptView(prompt: PromptEvent): PromptView {
  const basic = basicView(prompt);
  const suggested = JSON.stringify(prompt.suggested ?? null);
  const buttons = basic.buttons.map((button) =>
    basic.buttons.length > 1 && JSON.stringify(button.answer ?? null) === suggested ? { ...button, fromSettings: true } : button,
  );
  return { ...basic, buttons };
}
