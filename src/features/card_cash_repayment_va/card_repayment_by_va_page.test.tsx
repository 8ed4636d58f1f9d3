/*
 * Renders the bank-transfer repayment page beside the overlay host, over a fake host module and
 * stubbed public files, and checks what the user sees and what reaches the host. Each test starts
 * the module before rendering and then waits for the page, because the accounts load
 * asynchronously. The first group covers the bank cards, the instructions, and creating and
 * copying an account number. The second replaces the picture services to follow a save from the
 * button through permission, drawing and gallery to the toast and the tracked result.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import { ENGLISH, startCardModule, type CardModule } from '../credit_card/__fixtures__/card_module';
import { Action } from '../../shell/track/action';
import { INTENT, publicFilesFetch } from '../../domain/offline_repayment/__fixtures__/offline_repayment_fixtures';
import { CardRepaymentByVAPage } from './card_repayment_by_va_page';
import { GALLERY_QUALITY, platformPictureServices, setPagePictureServicesForTesting, type PagePictureServices } from '../../domain/offline_repayment/save_page_to_photo';

/**
 * The fake drawing answers with these bytes and the success test expects the gallery to receive
 * equal ones, so the page has to pass the picture on unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const writeText = vi.fn((_text: string) => Promise.resolve());

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(publicFilesFetch));
  // Unstubbing globals does not undo this definition. It has to stay configurable, or defining it
  // again with a new object before the next test would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // The mock is shared by the whole file; clearing it lets a test read its own copy as call 0.
  writeText.mockClear();
});

afterEach(() => {
  cleanup();
  // The replaced services outlive a render, so a drawing made to fail in one test would otherwise
  // carry over into the next.
  setPagePictureServicesForTesting(null);
  vi.unstubAllGlobals();
});

function renderPage(financialType: 'CARD' | 'CASH' = 'CARD') {
  render(
    <>
      <CardRepaymentByVAPage intent={INTENT} financialType={financialType} feeItems={[{ name: 'Bank transfer fee', amount: 'Rp4.500' }]} />
      <OverlayHost />
    </>,
  );
}

const cards = () => screen.getAllByTestId('va-card');
/**
 * Looks the card up afresh on each call, so a card replaced by a re-render is not held stale. The
 * assertion hides a missing card: wait until the bank's card is built before calling this.
 */
const card = (bankCode: string) => cards().find((element) => element.dataset.bankCode === bankCode)!;

describe('the virtual-account page', () => {
  it('shows the amount, the supported banks and the instructions of the bank on screen', async () => {
    startCardModule({ businessLine: 7, language: 1 });
    renderPage();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.getByRole('heading', { level: 1, name: ENGLISH.card_page_title_bill_payment }).textContent).toBe(ENGLISH.card_page_title_bill_payment);
    expect(screen.getByTestId('payment-amount').textContent).toContain('Rp1.250.000');
    // The carousel builds the cards near the one on screen: the first banks, the unsupported one dropped.
    expect(cards().map((element) => element.dataset.bankCode)).toEqual(['BCA', 'BNI', 'BRI', 'MANDIRI'].slice(0, cards().length));
    expect(screen.getByRole('heading', { name: ENGLISH.card_use_new_va })).toBeTruthy();
    // No account yet: each card offers to get one, and there is nothing to save.
    expect(within(card('BCA')).getByRole('button', { name: ENGLISH.card_get_va })).toBeTruthy();
    // The bar depends on some listed account having a number, not only the one on screen.
    expect(screen.queryByTestId('save-bar')).toBeNull();

    const sections = await screen.findAllByTestId('instructions-section');
    expect(sections.map((section) => section.textContent)).toEqual(['BCA ATM', 'BCA mobile', 'KlikBCA']);
    const [atm, mobile] = sections.map((section) => within(section).getByRole('button'));
    expect(atm.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(mobile);
    expect(mobile.getAttribute('aria-expanded')).toBe('true');
    expect(atm.getAttribute('aria-expanded')).toBe('false');
    // The item's text joins the step number and its sentence without a space, hence "2Choose" for
    // the second step. The bold word is a real element, so no markup shows up in the text.
    const steps = within(sections[1]).getAllByRole('listitem');
    expect(steps[1].querySelectorAll('b')[0].textContent).toBe('Transfer');
    expect(steps[1].textContent).toBe('2Choose Transfer, then Virtual Account.');
  });

  it('creates the account of a bank, shows its number in groups of four and copies it', async () => {
    const module = startCardModule({ businessLine: 7 });
    renderPage();
    // BNI is the second bank, so one built card is not enough to press its button.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    fireEvent.click(within(card('BNI')).getByRole('button', { name: ENGLISH.card_get_va }));
    const number = await waitFor(() => within(card('BNI')).getByText(/^8808 /));
    // The last group may be shorter than four: 8808124400181 would read "8808 1244 0018 1".
    expect(number.textContent).toMatch(/^8808( \d{1,4})+$/);
    const bar = screen.getByTestId('save-bar');
    expect(within(bar).getByRole('button', { name: ENGLISH.save_to_photo }).getAttribute('aria-disabled')).toBe('false');

    fireEvent.click(within(card('BNI')).getByRole('button', { name: new RegExp(ENGLISH.cash_copy) }));
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.va_copied, type: 'success' }]));
    // The spaces are for display only; the clipboard gets the bare digits.
    expect(writeText.mock.calls[0][0]).toBe(number.textContent.replaceAll(' ', ''));
    // The index is the zero-based place in the list, sent as text: BNI after BCA gives '1'.
    expect(module.tracked(Action.GetVirtualAccountClick.value)).toEqual([{ bankCardIndex: '1', bankCode: 'BNI' }]);
    expect(module.tracked(Action.CopyClick.value)).toEqual([{ bankCardIndex: '1', bankCode: 'BNI' }]);
  });

  it('reads the cash notice by whether the bank on screen has an account', async () => {
    startCardModule({ businessLine: 7 });
    renderPage('CASH');
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    // The demo cash-loan user has a BCA account, the first bank.
    expect(screen.getByRole('heading', { name: ENGLISH.cash_use_va_notify_title })).toBeTruthy();
    expect(screen.getByText(ENGLISH.cash_cant_use_va_account_morvanel_pay_plumo_cash_bill)).toBeTruthy();
  });
});

describe('saving the page as a picture', () => {
  function services(overrides: Partial<PagePictureServices>): PagePictureServices & { capture: ReturnType<typeof vi.fn> } {
    const capture = vi.fn(() => Promise.resolve(PNG));
    // The overrides come last and win over the granted permission and the fake drawing. What is
    // not replaced stays the platform's own, so a save still reaches the host as a recorded
    // saveImage call. The returned capture is a mock only when the caller does not override it.
    const all = { ...platformPictureServices, requestPhotoPermission: () => Promise.resolve('AUTHORIZED' as const), capture, ...overrides };
    setPagePictureServicesForTesting(all);
    return all as PagePictureServices & { capture: ReturnType<typeof vi.fn> };
  }

  // Uses the cash product because its demo user already has a BCA number, so the save button
  // appears without creating an account. The module is started in the caller's argument, hence
  // before the render.
  async function withSaveBar(module: CardModule) {
    renderPage('CASH');
    const button = await screen.findByRole('button', { name: ENGLISH.save_to_photo });
    return { module, button };
  }

  it('draws the whole content and hands the PNG to the gallery at quality 60, under the overlay', async () => {
    const { capture } = services({});
    const { module, button } = await withSaveBar(startCardModule());
    fireEvent.click(button);
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.saved_successfully, type: 'success' }]));
    expect(capture.mock.calls[0][0]).toBe(screen.getByTestId('va-boundary'));
    const [saved] = module.callsOf('saveImage').map((entry) => entry.args as unknown[]);
    expect(saved).toEqual([PNG, GALLERY_QUALITY, null]);
    // The result lists the calls in the order they happened: the overlay goes away only after the
    // picture was handed over.
    expect(module.order('showLoading', 'dismissLoading', 'saveImage')).toEqual(['showLoading', 'saveImage', 'dismissLoading']);
    expect(module.tracked(Action.SaveToPhotoClick.value)).toEqual([{}]);
    expect(module.tracked(Action.SaveToPhotoResult.value)).toEqual([{ status: 2, statusCode: 'SUCCESS' }]);
  });

  // One step rejects and the other resolves to false; both have to end in the same toast and the
  // same tracked error.
  it.each([
    ['the drawing fails', { capture: () => Promise.reject(new Error('tainted canvas')) }],
    ['the gallery refuses the picture', { saveToGallery: () => Promise.resolve(false) }],
  ])('tells a failure when %s, and dismisses the overlay', async (_about, overrides) => {
    services(overrides);
    const { module, button } = await withSaveBar(startCardModule());
    fireEvent.click(button);
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.failed_to_save, type: 'failed' }]));
    expect(module.order('showLoading', 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);
    expect(module.tracked(Action.SaveToPhotoResult.value)).toEqual([{ status: 1, statusCode: 'ERROR' }]);
  });

  it('saves nothing without the photo permission, and tracks no result on this page', async () => {
    // Puts the platform's own permission request back, so the module's photo setting decides
    // instead of the granted answer that services() gives by default.
    const { capture } = services({ requestPhotoPermission: platformPictureServices.requestPhotoPermission });
    const { module, button } = await withSaveBar(startCardModule({ permissions: { photo: 'notAuthorized', location: 'authorized' } }));
    fireEvent.click(button);
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.failed_to_save, type: 'failed' }]));
    expect(capture).not.toHaveBeenCalled();
    expect(module.callsOf('showLoading')).toEqual([]);
    // The page passes trackRefusal as false, so a refusal shows the failure toast but sends no
    // result event, unlike a failed drawing.
    expect(module.tracked(Action.SaveToPhotoResult.value)).toEqual([]);
  });
});
