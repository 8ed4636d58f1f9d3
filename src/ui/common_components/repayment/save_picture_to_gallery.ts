import { recordError } from '../../../shell/app/exception_recorder';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';
import { failed_to_save, saved_successfully } from '../../../shell/localized_resource/localized_texts';
import { PermissionRequestStatus } from '../../../shell/plumo_boost/permission_utils';
import { SUCCESS } from '../../../shell/plumo_request/request_error';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';
import { ETStatus } from '../../../shell/track/et_status';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { SingleRun } from '../../../shell/utils/single_run';

/** One save of a page's picture to the photo gallery. */
export interface GallerySave {
  requestPhotoPermission(): Promise<PermissionRequestStatus>;
  /** The picture as PNG bytes; fails when it cannot be drawn. */
  picture(): Promise<Uint8Array>;
  /** Whether the gallery took it. */
  saveToGallery(png: Uint8Array, quality: number): Promise<boolean>;
  quality: number;
  /** Told whether a save that was tried went through. */
  onResult(saved: boolean): void;
  /** A refused permission is told as a failed save too. */
  trackRefusal: boolean;
}

/** The tracked status of a save: "SUCCESS" or "ERROR". */
export function saveResultStatus(saved: boolean): ETStatus {
  return saved
    ? new ETStatus({ status: StatusMessage_Status.Success, statusCode: SUCCESS, message: '' })
    : new ETStatus({ status: StatusMessage_Status.Failure, statusCode: 'ERROR', message: '' });
}

/** The page's one save to the gallery at a time. */
const saving = new SingleRun();

/**
 * A save button's press: `save` (its tracking, then `savePictureToGallery`) runs unless a save of
 * the page is under way, from its permission ask to its toast; a press meanwhile does nothing, so a
 * press saves one picture and asks once. Settles when the save has ended (at once when refused).
 */
export function saveOnPress(save: () => Promise<void>): Promise<void> {
  return saving.start(save) ?? Promise.resolve();
}

/**
 * Once the user allows photos, the picture goes to the gallery under the host's loading overlay,
 * which is dismissed whatever happens; the toast tells the outcome. A permission call that fails
 * counts as not allowed.
 */
export async function savePictureToGallery(save: GallerySave): Promise<void> {
  let permission: PermissionRequestStatus;
  try {
    permission = await save.requestPhotoPermission();
  } catch (error) {
    recordError(error);
    permission = PermissionRequestStatus.NOT_DETERMINED;
  }
  if (permission !== PermissionRequestStatus.AUTHORIZED) {
    if (save.trackRefusal) save.onResult(false);
    showHostToast(failed_to_save(), 'failed');
    return;
  }
  let saved = false;
  try {
    saved = await underHostLoading(async () => save.saveToGallery(await save.picture(), save.quality));
  } catch (error) {
    recordError(error);
  }
  save.onResult(saved);
  showHostToast(saved ? saved_successfully() : failed_to_save(), saved ? 'success' : 'failed');
}
