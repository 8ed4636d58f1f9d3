import { recordError } from '../app/exception_recorder';
import { underHostLoading } from '../channel_valid/host_overlay';
import { failed_to_save, saved_successfully } from '../localized_resource/localized_texts';
import { showHostToast } from '../plumo_request/request_error_extension';
import { NativeGalleryApi } from '../plumo_boost/native_gallery_api';
import { PermissionRequestStatus, PermissionUtils } from '../plumo_boost/permission_utils';
import { Action } from '../track/action';
import { ETStatus } from '../track/et_status';
import { postEvent } from '../track/post_event';
import { StatusMessage_Status } from '../track/status_message_status';
import { captureElementPng } from '../utils/widget_capture';
import { SUCCESS } from '../plumo_request/request_error';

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

function postSaveResult(saved: boolean): void {
  const status = saved
    ? new ETStatus({ status: StatusMessage_Status.Success, statusCode: SUCCESS, message: '' })
    : new ETStatus({ status: StatusMessage_Status.Failure, statusCode: 'ERROR', message: '' });
  postEvent(Action.SaveToPhotoResult, { status });
}

export interface SavePageOptions {
  /** The content to draw: the whole scrolling column; none when the page has gone. */
  boundary: () => HTMLElement | null | undefined;
  /** A refused permission is tracked as a failed save too (the payment-code page). */
  trackRefusal: boolean;
}

/**
 * The save button of the repayment pages: the content as a PNG picture in the photo gallery, once
 * the user allows photos. The host's loading overlay covers the drawing and saving, and is dismissed
 * whatever happens; the toast tells the outcome.
 */
export async function savePageToPhoto({ boundary, trackRefusal }: SavePageOptions): Promise<void> {
  postEvent(Action.SaveToPhotoClick);
  let permission: PermissionRequestStatus;
  try {
    permission = await services.requestPhotoPermission();
  } catch (error) {
    recordError(error);
    permission = PermissionRequestStatus.NOT_DETERMINED;
  }
  if (permission !== PermissionRequestStatus.AUTHORIZED) {
    if (trackRefusal) postSaveResult(false);
    showHostToast(failed_to_save(), 'failed');
    return;
  }
  let saved = false;
  try {
    saved = await underHostLoading(async () => {
      const element = boundary();
      if (element == null) throw new Error('The content to save is not on screen');
      return services.saveToGallery(await services.capture(element), GALLERY_QUALITY);
    });
  } catch (error) {
    recordError(error);
  }
  postSaveResult(saved);
  showHostToast(saved ? saved_successfully() : failed_to_save(), saved ? 'success' : 'failed');
}
