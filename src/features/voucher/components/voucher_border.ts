/** The ticket's corner radius. */
export const VOUCHER_CORNER_RADIUS = 8;
/** The notches' diameter. */
export const VOUCHER_NOTCH_DIAMETER = 12;
/** The width of the claim button's block, at whose seam the notches sit. */
export const VOUCHER_BUTTON_BLOCK_WIDTH = 92;

const n = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * The ticket outline of a W × H card as an SVG path: a rounded rectangle with two half-disc notches
 * cut into its top and bottom edges, 92 from the right edge.
 */
export function voucherBorderPath(width: number, height: number): string {
  const r = VOUCHER_CORNER_RADIUS;
  const notch = VOUCHER_NOTCH_DIAMETER / 2;
  const seam = width - VOUCHER_BUTTON_BLOCK_WIDTH;
  return [
    `M${n(r)} 0`,
    `H${n(seam - notch)}`,
    // The notches bite into the card: the lower half of a disc on the top edge, the upper half on the bottom.
    `A${n(notch)} ${n(notch)} 0 0 0 ${n(seam + notch)} 0`,
    `H${n(width - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(r)}`,
    `V${n(height - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)}`,
    `H${n(seam + notch)}`,
    `A${n(notch)} ${n(notch)} 0 0 0 ${n(seam - notch)} ${n(height)}`,
    `H${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}`,
    `V${n(r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0`,
    'Z',
  ].join(' ');
}
