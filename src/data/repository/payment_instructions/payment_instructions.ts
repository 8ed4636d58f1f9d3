import { alsoRead } from '../../../shell/network/also_read';
import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One section of a bank's instructions: its heading and numbered steps. The "show" flag is read, not kept. */
export const VCInstructionsDetail = defineModel(
  'VCInstructionsDetail',
  {
    /** The section's heading. */
    type: t.string,
    /** In order; a stretch between double quotes is shown bold. */
    steps: t.list(t.string, { keepNull: true }),
  },
  { afterRead: alsoRead({ show: t.bool }) },
);
export type VCInstructionsDetail = ModelOf<typeof VCInstructionsDetail>;

/** How to pay into one bank's virtual account. The bank's name is read, not kept. */
export const VCInstructions = defineModel(
  'VCInstructions',
  {
    /** Compared exactly with the account's bank code ("BCA"). */
    code: t.string,
    details: t.list(t.model(() => VCInstructionsDetail)),
  },
  { afterRead: alsoRead({ name: t.string }) },
);
export type VCInstructions = ModelOf<typeof VCInstructions>;

/** One language's block of the instructions file: the banks' instructions and the store's steps. */
export const PaymentInstructions = defineModel('PaymentInstructions', {
  vcInstructions: t.list(t.model(() => VCInstructions)),
  pcSteps: t.list(t.string, { keepNull: true }),
});
export type PaymentInstructions = ModelOf<typeof PaymentInstructions>;
