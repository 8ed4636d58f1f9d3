import { recordError } from '../../../shell/app/exception_recorder';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { packageAssetKey } from '../../../shell/utils/package_asset';
import { assetTextLoader } from '../../../shell/utils/encrypt';
import { PaymentInstructions, type VCInstructions } from './payment_instructions';

/** The instructions file of the module's package. */
export const PAYMENT_INSTRUCTIONS_ASSET = packageAssetKey('assets/bill-payment-instructions.json');

/** The block of each host language code; other languages have no instructions. */
const BLOCK_BY_LANGUAGE: ReadonlyMap<number, string> = new Map([
  [1, 'en-us'],
  [5, 'id-id'],
]);

/** The banks the virtual-account page offers, whatever the file holds. */
export const SUPPORTED_BANK_CODES: readonly string[] = ['BCA', 'BNI', 'BRI', 'MANDIRI'];

export interface PaymentInstructionsSources {
  /** The file's text; each call reads it afresh. */
  readText?: () => Promise<string>;
  /** The host's language code. */
  language?: () => Promise<unknown>;
}

function languageCode(reply: unknown): number | undefined {
  if (typeof reply === 'number') return reply;
  if (typeof reply === 'bigint') return Number(reply);
  return undefined;
}

/**
 * The fixed instructions of paying by virtual account and at the store, in the user's language, and
 * the banks the virtual-account page supports. Keeps nothing between calls.
 */
export class PaymentInstructionsRepository {
  private readonly bankCodes = new Set(SUPPORTED_BANK_CODES);
  private readonly readText: () => Promise<string>;
  private readonly language: () => Promise<unknown>;

  constructor(sources: PaymentInstructionsSources = {}) {
    this.readText = sources.readText ?? (() => assetTextLoader(PAYMENT_INSTRUCTIONS_ASSET)());
    this.language = sources.language ?? (() => MorvanelChannelManger.instance.currentLanguage());
  }

  /** Exactly one of the supported codes; case matters. */
  isBankSupport(bankCode: string | null | undefined): boolean {
    return bankCode != null && this.bankCodes.has(bankCode);
  }

  /** The banks' instructions of the user's language; empty when there are none. */
  async getVAInstructions(): Promise<VCInstructions[]> {
    return (await this.block())?.vcInstructions ?? [];
  }

  /** The store's steps of the user's language; empty when there are none. */
  async getPCInstructions(): Promise<Array<string | null>> {
    return (await this.block())?.pcSteps ?? [];
  }

  /**
   * The language's block. A file that cannot be read, is not JSON or does not fit the format, and a
   * language without a block, give none: the pages then show no instructions rather than fail.
   */
  private async block(): Promise<PaymentInstructions | undefined> {
    let file: unknown;
    try {
      file = JSON.parse(await this.readText());
    } catch (error) {
      recordError(error);
      return undefined;
    }
    const name = BLOCK_BY_LANGUAGE.get(languageCode(await this.language().catch(() => undefined)) ?? -1);
    if (name === undefined || typeof file !== 'object' || file === null || Array.isArray(file) || !Object.hasOwn(file, name)) return undefined;
    try {
      return PaymentInstructions.fromJson((file as Record<string, unknown>)[name]);
    } catch (error) {
      recordError(error);
      return undefined;
    }
  }
}
