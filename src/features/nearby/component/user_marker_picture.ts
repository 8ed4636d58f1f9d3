import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import type { NearbyMarkerDrawViewModel } from '../../../ui/map/nearby_marker_draw_view_model';
import { cssColor } from '../../../shell/utils/color';
import { blueTextColor } from '../../../shell/utils/palette';
import { ownEntry } from '../../../platform/reply_decoder';

/** The user's own marker: a 16 px blue dot in a 4 px white ring, 24 logical pixels across. */
export const USER_MARKER_SIZE = 24;
const USER_MARKER_RING = 4;

/**
 * Draws the user's marker off screen for the device's pixels (24 × pixel ratio square) and encodes
 * it as PNG; none where nothing can draw or encode it.
 */
export async function getUserMarkerBytesFromCanvas(ratio = globalThis.devicePixelRatio || 1): Promise<Uint8Array | null> {
  const side = Math.trunc(USER_MARKER_SIZE * ratio);
  const ring = USER_MARKER_RING * ratio;
  try {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = cssColor(blueTextColor);
    context.beginPath();
    context.arc(side / 2, side / 2, (side - 2 * ring) / 2, 0, Math.PI * 2);
    context.fill();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** The host's picture of one outlet group's marker, or none when it draws none (or the call fails). */
export async function fetchMarkerBitmap(marker: NearbyMarkerDrawViewModel): Promise<Uint8Array | undefined> {
  try {
    const reply = await MorvanelChannelManger.instance.fetchMapMarker(marker);
    const data = typeof reply === 'object' ? ownEntry(reply, 'data') : undefined;
    return data instanceof Uint8Array && data.length > 0 ? data : undefined;
  } catch {
    return undefined;
  }
}
