import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { assetUrl } from '../../../shell/utils/package_asset';
import { pay_now, qr_code_image, string_cash_amount_to_pay, valid_until } from '../../../shell/localized_resource/localized_texts';
import { NativeGalleryApi } from '../../../shell/plumo_boost/native_gallery_api';
import { type PermissionRequestStatus, PermissionUtils } from '../../../shell/plumo_boost/permission_utils';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { StringExtension } from '../../../shell/app/string_extension';
import { Format } from '../../../shell/utils/date_format';
import { saveOnPress, savePictureToGallery, saveResultStatus } from '../../../ui/common_components/repayment/save_picture_to_gallery';
import { APP_LOGO_SIZE, drawPayNowPicture, PAY_NOW_LOGO_SIZE, pictureFont, QR_SIZE, type PictureImages, type PictureTexts } from './pay_now_code_picture';

/** The gallery keeps the code's picture at full quality. */
export const PAY_NOW_GALLERY_QUALITY = 100;
/** How the save is tracked: the payment method it is for. */
const TRACKED = { paymentMethod: 'DYNAMIC_QR' } as const;
export const PAY_NOW_APP_LOGO = 'assets/ic_pay_now_plumo_logo.svg';
export const PAY_NOW_BRAND_LOGO = 'assets/images/ic_pay_now_logo.png';

/** What the PayNow page received, which the picture shows. */
export interface PayNowPictureInput {
  readonly qrCode: string;
  readonly amount: string;
  /** Milliseconds since the epoch; none when unknown. */
  readonly expiredTime: number | undefined;
}

/** What saving the code's picture needs of the platform; tests give their own. */
export interface PayNowPictureServices {
  requestPhotoPermission(): Promise<PermissionRequestStatus>;
  /** The picture as PNG bytes; fails when any part of it cannot be had. */
  drawPicture(input: PayNowPictureInput): Promise<Uint8Array>;
  /** Whether the gallery took it. */
  saveToGallery(png: Uint8Array, quality: number): Promise<boolean>;
}

/** The validity line of the code; none without a known expiry. */
export function payNowValidity(expiredTime: number | undefined): string | undefined {
  if (expiredTime === undefined) return undefined;
  return StringExtension.format(valid_until(), [Format.dateToddMMyyyyHHmmss(new Date(expiredTime))]);
}

function loadAssetPicture(url: string, width: number, height: number): Promise<HTMLImageElement> {
  return new Promise((done, fail) => {
    const image = new Image(width, height);
    image.decoding = 'async';
    image.onload = () => done(image);
    image.onerror = () => fail(new Error(`The picture ${url} could not be loaded`));
    image.src = url;
  });
}

async function decodeImage(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/** The code's size in the picture in device pixels: the size the host draws it at. */
export function payNowQrPixelSize(pixelRatio: number): number {
  return Math.trunc(QR_SIZE * pixelRatio);
}

/** The code once more from the host, at the picture's density (the page's copy may be of another size). */
async function hostQrImage(qrCode: string, pixelRatio: number): Promise<ImageBitmap> {
  const bytes = await MorvanelChannelManger.instance.createQrCode(qrCode, payNowQrPixelSize(pixelRatio));
  if (!(bytes instanceof Uint8Array) || bytes.byteLength === 0) throw new Error('The host drew no code');
  return decodeImage(bytes);
}

/** The fonts of the texts, so that the first save measures and draws them in the app's face. */
async function loadFonts(): Promise<void> {
  if (typeof document === 'undefined' || (document as Partial<Document>).fonts === undefined) return;
  await Promise.all([pictureFont(12, false), pictureFont(12, true)].map((font) => document.fonts.load(font).catch(() => [])));
}

export const platformPayNowPictureServices: PayNowPictureServices = {
  requestPhotoPermission: () => PermissionUtils.requestPhotoPermission(),
  async drawPicture(input) {
    const pixelRatio = Adapt.pixelRatio;
    // One after the other, as each may need the host or the network.
    const appLogo = await loadAssetPicture(assetUrl(PAY_NOW_APP_LOGO), APP_LOGO_SIZE.width * pixelRatio, APP_LOGO_SIZE.height * pixelRatio);
    const payNowLogo = await loadAssetPicture(assetUrl(PAY_NOW_BRAND_LOGO), PAY_NOW_LOGO_SIZE.width * pixelRatio, PAY_NOW_LOGO_SIZE.height * pixelRatio);
    const qr = await hostQrImage(input.qrCode, pixelRatio);
    await loadFonts();
    const images: PictureImages = { appLogo, payNowLogo, qr };
    const texts: PictureTexts = {
      title: pay_now(),
      amountLabel: string_cash_amount_to_pay(),
      amount: input.amount,
      validity: payNowValidity(input.expiredTime),
      hint: qr_code_image(),
    };
    try {
      return await drawPayNowPicture(texts, images, pixelRatio);
    } finally {
      qr.close();
    }
  },
  saveToGallery: (png, quality) => new NativeGalleryApi().saveImage(png, quality, null),
};

let services: PayNowPictureServices = platformPayNowPictureServices;

/** Test seam: other platform services; none restores the platform's. */
export function setPayNowPictureServicesForTesting(replacement: PayNowPictureServices | null): void {
  services = replacement ?? platformPayNowPictureServices;
}

/**
 * The save button: once photos are allowed, the code's picture goes to the gallery under the host's
 * loading overlay, which goes whatever happens; the toast tells the outcome. A press while a save
 * runs does nothing (one picture per press).
 */
export function savePayNowCodeToPhoto(input: PayNowPictureInput): Promise<void> {
  return saveOnPress(() => save(input));
}

async function save(input: PayNowPictureInput): Promise<void> {
  postEvent(Action.SaveClick, { extra: { ...TRACKED } });
  await savePictureToGallery({
    requestPhotoPermission: () => services.requestPhotoPermission(),
    picture: () => services.drawPicture(input),
    saveToGallery: (png, quality) => services.saveToGallery(png, quality),
    quality: PAY_NOW_GALLERY_QUALITY,
    onResult: (saved) => postEvent(Action.SaveResult, { status: saveResultStatus(saved), extra: { ...TRACKED } }),
    trackRefusal: false,
  });
}
