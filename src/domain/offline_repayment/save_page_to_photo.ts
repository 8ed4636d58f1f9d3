import { NativeGalleryApi } from '../../shell/plumo_boost/native_gallery_api';
import { type PermissionRequestStatus, PermissionUtils } from '../../shell/plumo_boost/permission_utils';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { captureElementPng } from '../../shell/utils/widget_capture';
import { saveOnPress, savePictureToGallery, saveResultStatus } from '../../ui/common_components/repayment/save_picture_to_gallery';

/** The gallery keeps the picture at this quality. */
export const GALLERY_QUALITY = 60;

/** What saving the page's content needs from the platform; tests replace them. */
export interface PagePictureServices {
  requestPhotoPermission: () => Promise<PermissionRequestStatus>;
  capture: (element: HTMLElement) => Promise<Uint8Array>;
  saveToGallery: (png: Uint8Array, quality: number) => Promise<boolean>;
}

export const platformPictureServices: PagePictureServices = {
  requestPhotoPermission: () => PermissionUtils.requestPhotoPermission(),
  capture: (element) => captureElementPng(element),
  saveToGallery: (png, quality) => new NativeGalleryApi().saveImage(png, quality, null),
};

let services: PagePictureServices = platformPictureServices;

/** Test seam: other platform services; none restores the platform's. */
export function setPagePictureServicesForTesting(replacement: PagePictureServices | null): void {
  services = replacement ?? platformPictureServices;
}

export interface SavePageOptions {
  /** The content to draw: the whole scrolling column; none when the page has gone. */
  boundary: () => HTMLElement | null | undefined;
  /** A refused permission is tracked as a failed save too (the payment-code page). */
  trackRefusal: boolean;
}

/** The save button of the repayment pages: the content as a PNG picture in the photo gallery, one save at a time. */
export function savePageToPhoto(options: SavePageOptions): Promise<void> {
  return saveOnPress(() => save(options));
}

async function save({ boundary, trackRefusal }: SavePageOptions): Promise<void> {
  postEvent(Action.SaveToPhotoClick);
  await savePictureToGallery({
    requestPhotoPermission: () => services.requestPhotoPermission(),
    picture: () => {
      const element = boundary();
      if (element == null) return Promise.reject(new Error('The content to save is not on screen'));
      return services.capture(element);
    },
    saveToGallery: (png, quality) => services.saveToGallery(png, quality),
    quality: GALLERY_QUALITY,
    onResult: (saved) => postEvent(Action.SaveToPhotoResult, { status: saveResultStatus(saved) }),
    trackRefusal,
  });
}
