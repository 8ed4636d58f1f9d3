/*
 * Runs the save flow from press to toast with the platform services replaced by fakes, and checks
 * what reaches the host and the tracking. A save test starts the repayment module, installs its
 * fakes, awaits savePayNowCodeToPhoto and, where host effects matter, reads them through outcome.
 * The fakes sit in a variable of the save module that all tests share, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, settle, startRepaymentModule } from '../../bnpl/__fixtures__/repayment_module';
import { PermissionRequestStatus } from '../../../shell/plumo_boost/permission_utils';
import { Action } from '../../../shell/track/action';
import { payNowValidity, savePayNowCodeToPhoto, setPayNowPictureServicesForTesting, type PayNowPictureInput, type PayNowPictureServices } from './pay_now_save';

/**
 * The expiry is a fixed instant in epoch milliseconds; the hour it is displayed as depends on the
 * time zone used to format it.
 */
const INPUT: PayNowPictureInput = { qrCode: '000201PAYNOW', amount: 'S$120.00', expiredTime: Date.parse('2025-07-15T02:15:00Z') };
/**
 * Nothing here decodes these bytes: the fake drawing returns them and the fake gallery records
 * them, which shows that they pass through unchanged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);

// Null puts the platform services back; without it one test's fakes would still be installed in
// the next.
afterEach(() => setPayNowPictureServicesForTesting(null));

/**
 * By default every step succeeds. The overrides are spread last and so win, and a replaced
 * function no longer fills its array: with another saveToGallery, saved stays empty.
 */
function services(overrides: Partial<PayNowPictureServices> = {}) {
  const saved: Array<{ png: Uint8Array; quality: number }> = [];
  const drawn: PayNowPictureInput[] = [];
  setPayNowPictureServicesForTesting({
    requestPhotoPermission: async () => PermissionRequestStatus.AUTHORIZED,
    drawPicture: async (input) => {
      drawn.push(input);
      return PNG;
    },
    saveToGallery: async (png, quality) => {
      saved.push({ png, quality });
      return true;
    },
    ...overrides,
  });
  return { saved, drawn };
}

/**
 * Settling first lets pending work finish before the records are read. Host calls are narrowed to
 * the overlay and the toast, in call order, so that unrelated calls cannot upset the comparison.
 */
async function outcome(module: ReturnType<typeof startRepaymentModule>) {
  await settle();
  const records = await module.records();
  return {
    hostCalls: module.calls.map((entry) => entry.method).filter((method) => ['showLoading', 'dismissLoading', 'showToast'].includes(method)),
    toasts: module.callsOf('showToast').map((entry) => entry.args),
    clicks: records.filter((record) => record.action === Action.SaveClick.value).map((record) => record.extra),
    results: records.filter((record) => record.action === Action.SaveResult.value).map((record) => ({ extra: record.extra, status: record.status })),
  };
}

describe('saving the PayNow code to the gallery', () => {
  // The order of hostCalls matters: the overlay must be gone before the toast appears.
  it('draws the picture, hands it over at quality 100 under the loading overlay, tracks and tells the success', async () => {
    const module = startRepaymentModule();
    const { saved, drawn } = services();
    await savePayNowCodeToPhoto(INPUT);
    expect(drawn).toEqual([INPUT]);
    expect(saved).toEqual([{ png: PNG, quality: 100 }]);
    expect(await outcome(module)).toEqual({
      hostCalls: ['showLoading', 'dismissLoading', 'showToast'],
      toasts: [{ title: ENGLISH.saved_successfully, type: 'success' }],
      clicks: [{ paymentMethod: 'DYNAMIC_QR' }],
      results: [{ extra: { paymentMethod: 'DYNAMIC_QR' }, status: { status: 2, statusCode: 'SUCCESS', message: '' } }],
    });
  });

  // The click is posted before the permission is asked for, so it is tracked even here. The
  // overlay comes only after permission, hence the lone toast, and results stays empty because the
  // save passes trackRefusal as false.
  it.each([
    ['not authorised', PermissionRequestStatus.NOT_AUTHORIZED],
    ['not decided', PermissionRequestStatus.NOT_DETERMINED],
    ['cancelled', PermissionRequestStatus.CANCEL],
  ])('photos %s: nothing is drawn or saved, the failure toast, no result tracked', async (_about, status) => {
    const module = startRepaymentModule();
    const { saved, drawn } = services({ requestPhotoPermission: async () => status });
    await savePayNowCodeToPhoto(INPUT);
    expect([drawn, saved]).toEqual([[], []]);
    expect(await outcome(module)).toEqual({
      hostCalls: ['showToast'],
      toasts: [{ title: ENGLISH.failed_to_save, type: 'failed' }],
      clicks: [{ paymentMethod: 'DYNAMIC_QR' }],
      results: [],
    });
  });

  // A false answer and a rejection must end alike, and the promise of the save must still resolve,
  // or the await would fail the test.
  it.each([
    ['the gallery refuses it', { saveToGallery: async () => false }],
    ['the gallery fails', { saveToGallery: async () => Promise.reject(new Error('disk full')) }],
    ['the picture cannot be drawn (no code from the host)', { drawPicture: async () => Promise.reject(new Error('The host drew no code')) }],
  ])('%s: the overlay goes, a failed result with "ERROR", the failure toast', async (_about, overrides: Partial<PayNowPictureServices>) => {
    const module = startRepaymentModule();
    services(overrides);
    await savePayNowCodeToPhoto(INPUT);
    expect(await outcome(module)).toMatchObject({
      hostCalls: ['showLoading', 'dismissLoading', 'showToast'],
      toasts: [{ title: ENGLISH.failed_to_save, type: 'failed' }],
      results: [{ extra: { paymentMethod: 'DYNAMIC_QR' }, status: { status: 1, statusCode: 'ERROR', message: '' } }],
    });
  });

  it('a second press while a save runs saves nothing more', async () => {
    startRepaymentModule();
    const { saved } = services();
    // Both calls start before either finishes, so the second meets a running save and one picture
    // is stored. The later call brings the count to 2, which shows that the guard is released
    // afterwards.
    await Promise.all([savePayNowCodeToPhoto(INPUT), savePayNowCodeToPhoto(INPUT)]);
    expect(saved).toHaveLength(1);
    await savePayNowCodeToPhoto(INPUT);
    expect(saved).toHaveLength(2);
  });

  it('writes the validity with the expiry in the market\'s format, and none for an unknown expiry', () => {
    startRepaymentModule();
    // The hour is left open because it varies with the time zone: 02:15 UTC reads 10:15:00 at
    // eight hours ahead. The minutes hold for whole-hour offsets.
    expect(payNowValidity(INPUT.expiredTime)).toMatch(/^Valid until 15 Jul 2025 \d\d:15:00$/);
    expect(payNowValidity(undefined)).toBeUndefined();
  });
});
