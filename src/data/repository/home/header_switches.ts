import { defineModel, t, type ModelOf } from '../../../shell/network/model';

// The scan button and the search box of the home and shop headers are switched by the same shape,
// so the two models share one field table (and with it one writer).
const VISIBLE_SWITCH = { visible: t.bool };

/** The scan button of a header: shown only when "visible" is exactly true. */
export const ScanConfig = defineModel('ScanConfig', VISIBLE_SWITCH);
export type ScanConfig = ModelOf<typeof ScanConfig>;

/** The search box of a header: shown only when "visible" is exactly true. */
export const SearchbarConfig = defineModel('SearchbarConfig', VISIBLE_SWITCH);
export type SearchbarConfig = ModelOf<typeof SearchbarConfig>;

/** Whether a header switch is on: an absent switch or value counts as off. */
export function isSwitchedOn(config: { visible?: boolean } | undefined): boolean {
  return config?.visible === true;
}
