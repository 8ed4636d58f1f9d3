import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { convertToMultiStyleTextSpans } from '../../../features/card_cash_repayment_va/payment_instructions_widget';
import { PAYMENT_INSTRUCTIONS_ASSET, PaymentInstructionsRepository, SUPPORTED_BANK_CODES } from './payment_instructions_repository';

// Unusable files make the repository call recordError; the mock takes those calls so that nothing
// real is recorded.
vi.mock('../../../shell/app/exception_recorder', () => ({ recordError: vi.fn() }));

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * "public". The read happens on loading, and a missing file stops every test here.
 */
const SHIPPED = readFileSync(`${process.cwd()}/public/${PAYMENT_INSTRUCTIONS_ASSET}`, 'utf8');

/**
 * The English block includes "name" and "show", which are read but not kept, and a null step,
 * which is kept.
 */
const FILE = JSON.stringify({
  'en-us': { vcInstructions: [{ name: 'Bank Central Asia', code: 'BCA', details: [{ type: 'ATM', show: true, steps: ['Press "OK"', null] }] }], pcSteps: ['Go to the store'] },
  'id-id': { vcInstructions: [{ code: 'bri', details: [] }], pcSteps: ['Datang ke gerai'] },
});

/**
 * A plain text is wrapped in a promise; a function is passed on as it is, so a test can reject the
 * read or count it.
 */
function repository(text: string | (() => Promise<string>), language: unknown) {
  return new PaymentInstructionsRepository({
    readText: typeof text === 'string' ? () => Promise.resolve(text) : text,
    language: () => Promise.resolve(language),
  });
}

describe('the payment instructions', () => {
  // The block is looked up by number, so 5n has to be converted first: a Map does not treat 5n and
  // 5 as the same key. A null answer gives no code and so no block.
  it.each([
    ['English (1)', 1, ['BCA'], ['Go to the store']],
    ['Indonesian (5)', 5, ['bri'], ['Datang ke gerai']],
    ['Indonesian as an int64 (5n)', 5n, ['bri'], ['Datang ke gerai']],
    ['another language (2): nothing, no fallback', 2, [], []],
    ['no answer', null, [], []],
  ])('reads the block of %s', async (_about, language, codes, steps) => {
    const instructions = repository(FILE, language);
    expect((await instructions.getVAInstructions()).map((bank) => bank.code)).toEqual(codes);
    expect(await instructions.getPCInstructions()).toEqual(steps);
  });

  it('keeps the sections and steps in file order, an unpaired null step as none', async () => {
    const [bca] = await repository(FILE, 1).getVAInstructions();
    expect(bca).toEqual({ code: 'BCA', details: [{ type: 'ATM', steps: ['Press "OK"', null] }] });
  });

  // Reading and parsing errors are caught before the language matters, and a missing language is
  // found by a key check. The other rows fail while the block is read as a model: the single
  // number among the steps costs the whole block, not just that step.
  it.each([
    ['a file that cannot be read', () => Promise.reject(new Error('HTTP 404'))],
    ['a file that is no JSON', '{"en-us": '],
    ['a block of the wrong shape', JSON.stringify({ 'en-us': { vcInstructions: { code: 'BCA' } } })],
    ['a block that is a list', JSON.stringify({ 'en-us': [] })],
    ['a file without the language', JSON.stringify({ 'id-id': {} })],
    ['a step list with a number in it', JSON.stringify({ 'en-us': { pcSteps: ['One', 2] } })],
  ] as const)('gives empty instructions for %s, without failing', async (_about, text) => {
    const instructions = repository(text, 1);
    expect(await instructions.getVAInstructions()).toEqual([]);
    expect(await instructions.getPCInstructions()).toEqual([]);
  });

  it('reads the file afresh on every call', async () => {
    const readText = vi.fn(() => Promise.resolve(FILE));
    const instructions = repository(readText, 1);
    await instructions.getVAInstructions();
    await instructions.getPCInstructions();
    expect(readText).toHaveBeenCalledTimes(2);
  });

  // The comparison is exact, so "bca" is refused although "BCA" is supported.
  it('supports exactly the four banks, case and all', () => {
    const instructions = repository(FILE, 1);
    expect(SUPPORTED_BANK_CODES.map((code) => instructions.isBankSupport(code))).toEqual([true, true, true, true]);
    expect(['bca', 'PERMATA', '', undefined, null].map((code) => instructions.isBankSupport(code))).toEqual([false, false, false, false, false]);
  });

  it('ships instructions for every supported bank and the store in both languages', async () => {
    for (const language of [1, 5]) {
      const instructions = repository(SHIPPED, language);
      const banks = await instructions.getVAInstructions();
      // The order counts too: the file must list the banks as SUPPORTED_BANK_CODES does.
      expect(banks.map((bank) => bank.code)).toEqual(SUPPORTED_BANK_CODES);
      // A bank without details gives undefined here and fails, as does a section whose steps are
      // absent or empty.
      for (const bank of banks) expect(bank.details?.every((section) => (section.steps?.length ?? 0) > 0)).toBe(true);
      expect((await instructions.getPCInstructions()).length).toBeGreaterThan(0);
    }
  });
});

describe('a step text', () => {
  const bold = (text: string) => ({ text, bold: true });
  const plain = (text: string) => ({ text, bold: false });

  // Quotes work in pairs. In the first row two pairs give five spans, alternating plain and bold,
  // while the lone quote after 5 stays as a character. A text that is quoted as a whole gives one
  // span, with no empty plain ones around it.
  it.each([
    ['each quoted word bold, without its quotes', 'Choose "Transfer", then press "OK".', [plain('Choose '), bold('Transfer'), plain(', then press '), bold('OK'), plain('.')]],
    ['a single unpaired quote stays in the regular text', 'Enter the 5" code', [plain('Enter the 5" code')]],
    ['an empty pair shows nothing bold', 'Press "" now', [plain('Press '), bold(''), plain(' now')]],
    ['a whole quoted text', '"OK"', [bold('OK')]],
    ['no quotes', 'Keep the receipt.', [plain('Keep the receipt.')]],
  ])('%s', (_about, text, spans) => {
    expect(convertToMultiStyleTextSpans(text)).toEqual(spans);
  });
});
