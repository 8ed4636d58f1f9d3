import { redact } from '../../../src/app/redact';
import type { PromptEvent } from '../../host/handlers/methods/prompts';

export interface PromptButton {
  label: string;
  answer: unknown;
  /** data-testid of the button: "prompt-" + this. */
  id: string;
}

/** How one host prompt looks: a title, a few lines, and the buttons with the answer each gives. */
export interface PromptView {
  title: string;
  lines: string[];
  buttons: PromptButton[];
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

function basicView(prompt: PromptEvent): PromptView {
  switch (prompt.type) {
    case 'alert':
      return view(text(prompt.title), text(prompt.message) === '' ? [] : [text(prompt.message)], choice(text(prompt.defaultBtnTitle) || 'OK', 'pressed', 'button'));
    case 'contract':
      return view('Contract', [text(prompt.url)], choice('Agree', true, 'agree'), choice('Decline', false, 'decline'));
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
      );
    case 'paymentSheet':
      return outcomes('Pay for the order', [JSON.stringify(redact(prompt.order))], 'Pay', 'Payment fails');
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

/** The prompt's look, the button of its settings' answer marked. */
export function promptView(prompt: PromptEvent): PromptView {
  const basic = basicView(prompt);
  const suggested = JSON.stringify(prompt.suggested ?? null);
  const buttons = basic.buttons.map((button) =>
    basic.buttons.length > 1 && JSON.stringify(button.answer ?? null) === suggested ? { ...button, label: `${button.label} (settings)` } : button,
  );
  return { ...basic, buttons };
}
