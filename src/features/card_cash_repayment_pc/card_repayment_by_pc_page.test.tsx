/*
 * Mounts the payment-code page against a scripted host module and checks what a customer sees and
 * what the host is asked for. The business line picks the market and so the layout, while passing
 * or omitting a code decides whether the page has the server create one. Each test starts the
 * module before rendering, because the page loads as soon as it is mounted. Assertions then read
 * the DOM, the recorded host calls and the tracked events. A small table at the end covers the
 * address of the store's page without rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INTENT, publicFilesFetch } from '../../domain/offline_repayment/__fixtures__/offline_repayment_fixtures';
import { setPagePictureServicesForTesting } from '../../domain/offline_repayment/save_page_to_photo';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import { ENGLISH, startCardModule } from '../credit_card/__fixtures__/card_module';
import { Action } from '../../shell/track/action';
import { Adapt } from '../../shell/utils/adapt';
import { CardRepaymentByPCPage } from './card_repayment_by_pc_page';
import { ID_STORE_LOGO, storeInstructionsUrl, validUntilText } from './pc_info_widget';
import type { PCInfoVO } from '../cash/bills/repayment/model/pc_info_vo';

const PH = 6;
/**
 * The bytes must not be empty: the view model drops an empty picture, and the bar-code block would
 * then never be drawn.
 */
const BAR_CODE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const ID = 7;
/**
 * Every field is filled so that each optional part of the page can show. The brand name holds
 * spaces and an ampersand on purpose, as both need escaping in the store's link.
 */
const PASSED: PCInfoVO = {
  brandLogo: 'https://pictures.example/cornerstop.png',
  brandName: 'Corner Stop & Co',
  paymentCode: 'CSP4400182027',
  expiryTime: Date.UTC(2026, 0, 31, 15, 30),
  storePIUrl: 'https://help.example/pay-at-store',
  brand: 'CORNER STOP',
};

beforeEach(() => vi.stubGlobal('fetch', vi.fn(publicFilesFetch)));

afterEach(() => {
  // Unmounting runs the page's effect cleanup, which clears the pending bar-code timer and
  // disposes the view model, so neither leaks into the next test.
  cleanup();
  setPagePictureServicesForTesting(null);
  vi.unstubAllGlobals();
});

function renderPage(pcInfoVo: PCInfoVO | undefined, financialType: 'CARD' | 'CASH' = 'CARD') {
  render(
    <>
      <CardRepaymentByPCPage intent={{ ...INTENT, paymentMethodType: 'PC' }} pcInfoVo={pcInfoVo} financialType={financialType} />
      <OverlayHost />
    </>,
  );
}

/**
 * The block renders nothing until the view model holds a code, so finding it also waits for a
 * created code to arrive.
 */
const codeBlock = () => screen.findByTestId('pc-info');

describe('the payment-code page', () => {
  it('on the Indonesian line: creates the code, shows the store’s logo and steps with the save line first, and no bar code', async () => {
    const module = startCardModule({ businessLine: ID, language: 1 });
    renderPage(undefined, 'CASH');
    const block = await codeBlock();
    expect(block.querySelector('[data-part="payment-code"]')!.textContent).toMatch(/^PLMC\d+$/);
    // The name comes from the created code's brand, which is matched without regard to case; other
    // brands would leave this text empty.
    expect(block.querySelector('[data-part="brand"]')!.textContent).toBe(ENGLISH.alfamart);
    expect(block.querySelector(`[data-asset="${ID_STORE_LOGO}"]`)).toBeTruthy();
    const steps = within(screen.getByTestId('pc-steps')).getAllByRole('listitem');
    // The leading 1 is the step number's own span. It is hidden from assistive technology but
    // still counts in textContent, hence no space before the words.
    expect(steps[0].textContent).toBe(`1${ENGLISH.repayment_save_payment_code_to_photo}`);
    expect(steps[1].textContent).toBe('2Go to the nearest Alfamart, Alfamidi or Dan+Dan store.');
    expect(screen.queryByTestId('store-instructions-link')).toBeNull();
    // The page asks for the bar code 100 ms after it starts. Waiting 150 ms lets that timer fire,
    // so the empty list below shows that the market stopped the call, not that the test looked too
    // early.
    await new Promise((done) => setTimeout(done, 150));
    expect(module.callsOf('createBarCode')).toEqual([]);
    // Always there, and always enabled.
    expect(screen.getByRole('button', { name: ENGLISH.save_to_photo }).getAttribute('aria-disabled')).toBe('false');
  });

  it('on the Philippine line: shows the passed code’s bar code and the store’s instructions page', async () => {
    const module = startCardModule({ businessLine: PH });
    // The host's drawing (a canvas library) needs a real browser; its picture is the host's matter.
    module.script('createBarCode', () => BAR_CODE_PNG);
    renderPage(PASSED);
    const block = await codeBlock();
    expect(block.querySelector('[data-part="valid-until"]')!.textContent).toBe(validUntilText(PASSED.expiryTime));
    const barCode = await screen.findByTestId('pc-bar-code');
    // The picture's accessible name is the payment code itself, so this ties the image to the code
    // it encodes.
    expect(await within(barCode).findByRole('img', { name: 'CSP4400182027' })).toBeTruthy();
    expect(barCode.textContent).toBe(ENGLISH.pc_details_barcode_desc);
    // The width is the whole-number screen width less 144, so a screen of 390 gives 246. Comparing
    // the full list also proves that the host was asked just once.
    expect(module.callsOf('createBarCode').map((entry) => entry.args)).toEqual([{ barCode: 'CSP4400182027', width: Math.trunc(Adapt.width) - 144, height: 82 }]);
    expect(module.requests('networkPost')).toEqual([]);
    expect(screen.queryByTestId('pc-steps')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: ENGLISH.payment_insrtuctions }));
    await waitFor(() => expect(module.callsOf('pushWebView')).toHaveLength(1));
    // Unescaped, the ampersand in the name would end the name parameter early and cut it to
    // "Corner Stop ".
    expect(module.callsOf('pushWebView')[0].args).toEqual([{ url: 'https://help.example/pay-at-store?name=Corner%20Stop%20%26%20Co&brand=CORNER%20STOP' }]);
    expect(module.tracked(Action.PaymentInstructionsClick.value)).toEqual([{}]);
    // For a passed code the page posts this event itself; for a created one the view model does.
    // One entry shows that the two paths do not both report.
    expect(module.tracked(Action.PaymentCodeRequestResult.value)).toEqual([{ paymentCode: 'CSP4400182027' }]);
  });

  it('on the Philippine line: a created code gets its bar code once it is in, and no link nor a 1970 validity', async () => {
    const module = startCardModule({ businessLine: PH });
    module.script('createBarCode', () => BAR_CODE_PNG);
    // The demo server's code comes with an expiry; this one does not.
    module.script('networkPost', () => ({
      response: { code: 'SUCCESS', message: null, extra: null, data: { paymentMethods: { pcList: [{ pcBrand: 'ALFAMART', paymentCode: 'PLMC1007919' }] } } },
    }));
    renderPage(undefined);
    const barCode = await screen.findByTestId('pc-bar-code');
    expect(await within(barCode).findByRole('img', { name: 'PLMC1007919' })).toBeTruthy();
    // Either the timer or the server's reply may come first. Whichever comes second finds both the
    // width and the code and makes the single request.
    expect(module.callsOf('createBarCode').map((entry) => entry.args)).toEqual([{ barCode: 'PLMC1007919', width: Math.trunc(Adapt.width) - 144, height: 82 }]);
    const block = await codeBlock();
    expect(block.querySelector('[data-part="valid-until"]')).toBeNull();
    // Codes made by the server carry no store page, so even this market shows no link for them.
    expect(screen.queryByTestId('store-instructions-link')).toBeNull();
  });

  it('tracks a refused photo permission as a failed save', async () => {
    const module = startCardModule({ permissions: { photo: 'cancel', location: 'authorized' } });
    renderPage(PASSED);
    fireEvent.click(await screen.findByRole('button', { name: ENGLISH.save_to_photo }));
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.failed_to_save, type: 'failed' }]));
    expect(module.tracked(Action.SaveToPhotoResult.value)).toEqual([{ status: 1, statusCode: 'ERROR' }]);
  });
});

describe('the store’s instructions page', () => {
  // A missing and an empty page both mean no link. A missing name or brand does not: both
  // parameters stay in the address with empty values.
  it.each([
    ['no page', { ...PASSED, storePIUrl: undefined }, undefined],
    ['an empty page', { ...PASSED, storePIUrl: '' }, undefined],
    ['no name nor brand', { ...PASSED, brandName: undefined, brand: undefined }, 'https://help.example/pay-at-store?name=&brand='],
  ])('with %s', (_about, code, url) => {
    expect(storeInstructionsUrl(code)).toBe(url);
  });
});
