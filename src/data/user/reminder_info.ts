import { defineModel, t, type ModelOf, type ModelType } from '../../shell/network/model';

export const Message = defineModel('Message', {
  count: t.number,
  totalCount: t.number,
  version: t.number,
});
export type Message = ModelOf<typeof Message>;

export const Voucher = defineModel('Voucher', {
  availableCount: t.number,
  historyCount: t.number,
  hasNew: t.bool,
});
export type Voucher = ModelOf<typeof Voucher>;

export const PlumoPlus = defineModel('PlumoPlus', {
  totalPoints: t.number,
});
export type PlumoPlus = ModelOf<typeof PlumoPlus>;

export const OverpaidWithdraw = defineModel('OverpaidWithdraw', {
  displayEntry: t.bool,
  balance: t.string,
  currency: t.string,
});
export type OverpaidWithdraw = ModelOf<typeof OverpaidWithdraw>;

export const Following = defineModel('Following', {
  updated: t.bool,
});
export type Following = ModelOf<typeof Following>;

/** The reminder counters of the Me tab; every part is present (a missing one has no values). */
export interface ReminderInfo {
  message: Message;
  voucher: Voucher;
  plumoPlus: PlumoPlus;
  overpaidWithdraw: OverpaidWithdraw;
  following: Following;
}

const PARTS: { readonly [K in keyof ReminderInfo]: ModelType<ReminderInfo[K]> } = {
  message: Message,
  voucher: Voucher,
  plumoPlus: PlumoPlus,
  overpaidWithdraw: OverpaidWithdraw,
  following: Following,
};

// A model reader, so that failures carry the same errors and paths as every other model's.
const ReminderInfoReader = defineModel(
  'ReminderInfo',
  {
    message: t.model(() => Message),
    voucher: t.model(() => Voucher),
    plumoPlus: t.model(() => PlumoPlus),
    overpaidWithdraw: t.model(() => OverpaidWithdraw),
    following: t.model(() => Following),
  },
  {
    afterRead(model) {
      const parts = model as Record<keyof ReminderInfo, unknown>;
      for (const key of Object.keys(PARTS) as (keyof ReminderInfo)[]) {
        parts[key] ??= PARTS[key].fromJson({});
      }
    },
  },
);

export const ReminderInfo = {
  /**
   * Reads every part, a missing or null one from an empty object. A part of the wrong type fails
   * the whole read (`ModelReadError`).
   */
  fromJson(json: unknown): ReminderInfo {
    return ReminderInfoReader.fromJson(json) as ReminderInfo;
  },
};
