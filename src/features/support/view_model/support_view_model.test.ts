/*
 * Runs the support contact form's view model against a simulated host and checks what reaches that
 * host: toasts, uploads, tickets, tracked events and page pushes. A test normally starts the
 * module with its market and faults, builds a form model, fills it, submits, lets pending work
 * settle, and then reads the recorded calls. Two clocks are in play: the form's countdowns can run
 * on a manual clock, while the simulated help desk answers after a real delay. The preferences
 * store and the list of models to dispose are shared by the tests, so they are renewed around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../../shell/app/sp_util';
import { ENGLISH, settleLong, startCardModule, type CardModule } from '../../credit_card/__fixtures__/card_module';
import { ManualClock } from '../../../shell/utils/__fixtures__/manual_clock';
import { AttachmentPicker, type FileChooser } from '../attachment_picker';
import { MediaType } from '../model/attachment_file';
import { IssueCategoryData } from '../model/issue_category';
import { Order } from '../../../data/repository/support/order';
import { merchantCategoryOf } from '../../../data/repository/support/support_merchant_info';
import { SupportViewModel, validateEmail } from './support_view_model';
import { BUILT_IN_ISSUE_CATEGORY_TEXT, getZendeskSupportTicketFormId, ISSUE_CATEGORY_CACHE_KEY } from './support_ticket_fields';

/**
 * Repeats the SG entry of the form table, which is not exported; a changed form id has to be
 * changed here too.
 */
const SG_FORM = 9604507567641;
const MB = 1024 * 1024;

/**
 * Each call closes over its own map, so two stores never see each other's entries.
 */
function memoryStore() {
  const items = new Map<string, string>();
  return {
    // A missing key reads as null, as in Web Storage; an empty string that was stored is still
    // returned as one.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** A picked file as the browser gives one: a name, a size and its bytes. */
function picked(name: string, size = 3): File {
  // The size is only a claim: the bytes are three whatever it says, so a 50 MiB case allocates
  // nothing. The cast hides that other File members, such as type, are undefined here.
  return { name, size, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer } as unknown as File;
}

/**
 * Filled by model(); a form made without it would keep its countdown and picked files after its
 * test.
 */
const models: SupportViewModel[] = [];
afterEach(() => {
  // splice(0) empties the array as it hands the models over, so a later test does not dispose them
  // a second time.
  for (const model of models.splice(0)) model.dispose();
});
// A new store for each test: an issue-category list cached by one test would otherwise be the
// fallback list of the next.
beforeEach(async () => {
  SpUtil.resetForTesting();
  await SpUtil.getInstance(memoryStore());
});

/**
 * The spread comes last, so a test's own helpDeskDelayMs replaces the zero.
 */
function start(settings: Parameters<typeof startCardModule>[0] = {}) {
  return startCardModule({ helpDeskDelayMs: 0, ...settings });
}

/**
 * The array is copied because the chooser takes files off its front, one for each pick. Once it is
 * empty the chooser gives undefined, which is how a test picks nothing. Without a clock the form
 * runs on the system clock.
 */
function model(options: { files?: File[]; clock?: ManualClock } = {}): SupportViewModel {
  const files = [...(options.files ?? [])];
  const chooser: FileChooser = async () => files.shift();
  const made = new SupportViewModel({ picker: new AttachmentPicker(chooser), clock: options.clock });
  made.attachments.init();
  models.push(made);
  return made;
}

/**
 * Assigns the text fields directly, past the update methods a typing user goes through, so the
 * character count stays as it was and the button must be recomputed at the end. It sets no service
 * type, so a PH or ID form stays disabled until the test adds one.
 */
function fill(viewModel: SupportViewModel, fields: Partial<Pick<SupportViewModel, 'email' | 'message' | 'subject'>> = {}) {
  viewModel.email = fields.email ?? 'ana.tan@example.com';
  viewModel.message = fields.message ?? 'My refund has not arrived.';
  viewModel.subject = fields.subject ?? 'Refund';
  viewModel.updateIssueCategory({ fieldId: 1900001451728, fieldName: 'Orders', fieldValue: 'user_orders', isMark: false });
  viewModel.updateSubmitButton();
}

/**
 * Ticket arguments in the order they were sent; an empty array means no submission got as far as
 * the host.
 */
function tickets(module: CardModule): Array<Record<string, unknown>> {
  return module.callsOf('zdkRequest').map((entry) => entry.args as Record<string, unknown>);
}

/**
 * Compares totals since the module started: two shows and one dismissal count as shown, two of
 * each as gone.
 */
function loadingShown(module: CardModule): boolean {
  return module.callsOf('showLoading').length > module.callsOf('dismissLoading').length;
}

describe('e-mail addresses', () => {
  it.each([
    ['ana@example.com', true],
    ['ana.tan-lee+support@mail.example.co', true],
    ['a_b@x.y', true],
    ['ana@example', false],
    ['@example.com', false],
    ['ana..tan@example.com', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['ana@example.com.', false],
    ['ana@-example.com', false],
    ['', false],
  ])('%s is %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('the ticket form and the Submit button', () => {
  it.each([
    [1, SG_FORM],
    [2, 9604519291545],
    [4, 9604648063129],
    [5, 9604648063129],
    [6, 9604570282265],
    [7, 15589064577561],
    [8, 0],
  ])('business line %i files on form %i', (businessLine, form) => {
    start({ businessLine });
    expect(getZendeskSupportTicketFormId()).toBe(form);
  });

  it('enables Submit with a valid e-mail, an issue category and a message, and a service type in PH and ID', () => {
    start();
    const sg = model();
    expect(sg.isSubmitEnabled).toBe(false);
    expect(sg.messageCharCount).toBe('0/2000');
    fill(sg, { message: 'x' });
    expect(sg.isSubmitEnabled).toBe(true);
    // isSubmitEnabled is a stored result, not a getter: after a direct assignment it keeps its old
    // value until updateSubmitButton runs.
    sg.message = '';
    sg.updateSubmitButton();
    expect(sg.isSubmitEnabled).toBe(false);
    sg.message = 'x';
    sg.email = 'ana@example';
    sg.updateSubmitButton();
    expect(sg.isSubmitEnabled).toBe(false);

    // The market is read from the app environment at each check rather than kept in the model, so
    // the module must be restarted before the PH form is filled.
    start({ businessLine: 6 });
    const ph = model();
    fill(ph);
    expect([ph.isSupportServiceType, ph.isSubmitEnabled]).toEqual([true, false]);
    // Any service type satisfies the button; its fieldId is not looked at, and the ticket later
    // takes just its fieldValue.
    ph.updateServiceType({ fieldId: 1, fieldName: 'Pay Later', fieldValue: 'service_pay_later', isMark: false });
    ph.updateSubmitButton();
    expect(ph.isSubmitEnabled).toBe(true);
  });

  it('counts the message in UTF-16 units', () => {
    start();
    const viewModel = model();
    // Six units for "héllo " and two for the emoji, a surrogate pair, make 8. The method formats
    // the count and cuts nothing off.
    viewModel.updateMessageCharCount('héllo 👋');
    expect(viewModel.messageCharCount).toBe('8/2000');
    viewModel.updateMessageCharCount('x'.repeat(2000));
    expect(viewModel.messageCharCount).toBe('2000/2000');
  });
});

describe('the attachment strip', () => {
  // The add tile is recognised by identity, since it sits in the same list as the files.
  const statuses = (viewModel: SupportViewModel) => viewModel.attachments.list.map((file) => (file === viewModel.attachments.addPlaceholder ? 'ADD' : `${file.filePath}:${file.status}`));

  it('keeps the add tile first until the fifth file takes its place, and brings it back on a deletion', async () => {
    const module = start();
    const viewModel = model();
    // New files go in directly behind the tile, so the newest comes first. Four files and the tile
    // make five entries, and the fifth file keeps the total at five by pushing the tile out.
    for (const path of ['a', 'b', 'c', 'd']) viewModel.attachments.add(path, MediaType.IMAGE);
    expect(statuses(viewModel)).toEqual(['ADD', 'd:LOADING', 'c:LOADING', 'b:LOADING', 'a:LOADING']);
    viewModel.attachments.add('e', MediaType.VIDEO);
    expect(statuses(viewModel)).toEqual(['e:LOADING', 'd:LOADING', 'c:LOADING', 'b:LOADING', 'a:LOADING']);

    // Uploading entries cannot be removed.
    await viewModel.attachments.remove(viewModel.attachments.list[2]);
    expect(viewModel.attachments.list).toHaveLength(5);

    viewModel.attachments.updateStatus('c', 'SUCCESS', 'upl_c');
    viewModel.attachments.updateStatus('a', 'FAILURE', '');
    // Index 2 is "c", which may go now that its upload has ended. Four files remain, so the tile
    // returns to the front and "a" is found at index 4 for the next removal.
    await viewModel.attachments.remove(viewModel.attachments.list[2]);
    expect(statuses(viewModel)).toEqual(['ADD', 'e:LOADING', 'd:LOADING', 'b:LOADING', 'a:FAILURE']);
    await viewModel.attachments.remove(viewModel.attachments.list[4]);
    expect(statuses(viewModel)).toEqual(['ADD', 'e:LOADING', 'd:LOADING', 'b:LOADING']);
    // The add tile itself is never removed.
    await viewModel.attachments.remove(viewModel.attachments.addPlaceholder);
    expect(viewModel.attachments.list[0]).toBe(viewModel.attachments.addPlaceholder);
    await settleLong();
    // A failed upload is deleted at the host as well, with its empty token. The refused removals,
    // of a loading file and of the tile, send nothing.
    expect(module.callsOf('zdkDeleteImage').map((entry) => entry.args)).toEqual([{ uploadToken: 'upl_c' }, { uploadToken: '' }]);
  });

  it('uploads a picked file by its handle with its bytes, and marks it uploaded with the host token', async () => {
    const module = start();
    const viewModel = model({ files: [picked('DCIM/IMG_0042.JPG')] });
    await viewModel.attachments.pick(MediaType.IMAGE);
    await settleLong();
    const [upload] = module.callsOf('zdkUploadAttachment').map((entry) => entry.args as Record<string, unknown>);
    // The folder part of the name is dropped, and the content type has to come from the extension,
    // whatever its case, because the picked file carries no type.
    expect(upload).toMatchObject({ fileName: 'IMG_0042.JPG', contentType: 'image/jpeg', file: new Uint8Array([1, 2, 3]) });
    // The host gets a generated handle in place of a path, and the strip entry keeps the same
    // handle, which ties the upload's result to it.
    expect(upload.filePath).toMatch(/^att-[0-9a-f-]{36}$/);
    const [file] = viewModel.attachments.list.slice(1);
    expect(file).toMatchObject({ status: 'SUCCESS', filePath: upload.filePath, mediaType: 'IMAGE', uploadToken: expect.stringMatching(/^upl_/) });
    expect(viewModel.attachments.isUploading).toBe(false);
  });

  it.each([
    ['refused by the help desk', 'refuse'],
    ['a failing host call', 'host_error'],
  ] as const)('marks an upload failed with an empty token on %s', async (_name, helpDeskOutcome) => {
    start({ helpDeskOutcome });
    const viewModel = model({ files: [picked('clip.MOV')] });
    await viewModel.attachments.pick(MediaType.VIDEO);
    await settleLong();
    expect(viewModel.attachments.list[1]).toMatchObject({ status: 'FAILURE', uploadToken: '', mediaType: 'VIDEO' });
  });

  it('accepts a file of exactly 50 MiB and refuses one byte more; picks nothing when nothing is picked', async () => {
    const module = start();
    // The chooser hands these out in order: the first pick gets the file one byte over 52,428,800,
    // the second the one exactly on it, and the third nothing.
    const viewModel = model({ files: [picked('big.png', 50 * MB + 1), picked('fits.png', 50 * MB)] });
    await viewModel.attachments.pick(MediaType.IMAGE);
    expect(module.toasts()).toEqual([{ title: ENGLISH.error_tip_attachment_size_limit, type: 'failed' }]);
    expect(viewModel.attachments.list).toHaveLength(1);
    await viewModel.attachments.pick(MediaType.IMAGE);
    await settleLong();
    expect(viewModel.attachments.list).toHaveLength(2);
    await viewModel.attachments.pick(MediaType.IMAGE);
    expect(viewModel.attachments.list).toHaveLength(2);
  });

  it('refuses a submission while a file uploads', async () => {
    const module = start();
    const viewModel = model();
    fill(viewModel);
    // add() alone starts no upload here, so the entry stays LOADING and the form counts as
    // uploading for the whole test.
    viewModel.attachments.add('a', MediaType.IMAGE);
    await viewModel.submit();
    expect(module.toasts()).toEqual([{ title: ENGLISH.error_tip_attachment_being_uploaded, type: 'failed' }]);
    expect(tickets(module)).toEqual([]);
    // submit returns at the upload check, before it posts an event, builds a ticket or shows the
    // overlay.
    expect(module.tracked(448)).toEqual([]);
  });
});

/**
 * The "&" and "/" in the merchant id make it visible whether the id is encoded in the lookup path.
 * The outlet name comes from the nested merchant, the id from the order itself.
 */
const ORDER = Order.fromJson({
  id: 'ord-7c21a9',
  amountString: '120.00',
  currency: 'SGD',
  merchant: { name: 'Kopi & Co (Tanjong Pagar)', logoUrl: null, id: 'KOPI&CO/TP-01' },
  status: 'NORMAL',
  loanStatus: 'ONGOING',
  merchantId: 'KOPI&CO/TP-01',
  merchantType: 'OFFLINE',
});

describe('the ticket', () => {
  it('carries nulls for a missing order and leaves out the order\'s merchant keys; no merchant lookup', async () => {
    const module = start();
    const viewModel = model();
    fill(viewModel);
    await viewModel.submit();
    await settleLong();
    // Comparing entries rather than the object checks the key order too, and tells a null from a
    // key left out. An unanswered store question is sent as "no".
    expect(Object.entries(tickets(module)[0])).toEqual([
      ['ticketFormId', SG_FORM],
      ['email_address', 'ana.tan@example.com'],
      ['if_in_offlinestore', 'no'],
      ['issue_category', 'user_orders'],
      ['order_id', null],
      ['merchant_id', null],
      ['subject', 'Refund'],
      ['message', 'My refund has not arrived.'],
    ]);
    expect(module.requests('networkGet')).toEqual([]);
  });

  it('looks up the order\'s merchant by its encoded id and adds its category; a PH ticket names its service type', async () => {
    const module = start({ businessLine: 6 });
    const viewModel = model();
    fill(viewModel);
    viewModel.updateServiceType({ fieldId: 1, fieldName: 'Pay Later', fieldValue: 'service_pay_later', isMark: false });
    viewModel.updateIsAtMerchantStore(true);
    viewModel.updateOrder(ORDER);
    await viewModel.submit();
    await settleLong();
    expect(module.toasts()).toEqual([]);
    // Encoding belongs to the path alone: the ticket below carries the same id in its raw form.
    expect(module.callsOf('networkGet').map((entry) => (entry.args as { path: string }).path)).toEqual(['/api/merchants/KOPI%26CO%2FTP-01']);
    expect(tickets(module)[0]).toEqual({
      ticketFormId: 9604570282265,
      email_address: 'ana.tan@example.com',
      if_in_offlinestore: 'yes__and_i_need_immediate_assistance',
      service_type: 'service_pay_later',
      issue_category: 'user_orders',
      order_id: 'ord-7c21a9',
      merchant_id: 'KOPI&CO/TP-01',
      subject: 'Refund',
      message: 'My refund has not arrived.',
      outlet_name: 'Kopi & Co (Tanjong Pagar)',
      merchant_type: 'OFFLINE',
      merchant_category: 'Food & Beverage/Cafe',
    });
  });

  // An absent part takes its slash with it, while an empty one keeps it, hence "X/". An empty
  // result leaves merchant_category out of the ticket.
  it.each([
    [{ category: 'X', subCategory: 'Y' }, 'X/Y'],
    [{ subCategory: 'Y' }, 'Y'],
    [{ category: 'X' }, 'X'],
    [{ category: 'X', subCategory: '' }, 'X/'],
    [{}, ''],
  ])('merchant category of %o is "%s"', (merchant, text) => {
    expect(merchantCategoryOf(merchant)).toBe(text);
  });

  it('sends no ticket when the merchant lookup fails', async () => {
    // The lookup comes before the countdown and the host call, so its failure has to end the
    // submission and take the overlay away by itself.
    const module = start({ pathFaults: { 'GET /api/merchants/{merchantId}': 'server_error' } });
    const viewModel = model();
    fill(viewModel);
    viewModel.updateOrder(ORDER);
    await viewModel.submit();
    await settleLong();
    expect(tickets(module)).toEqual([]);
    expect(module.toasts()).toHaveLength(1);
    expect(loadingShown(module)).toBe(false);
  });
});

describe('the submission', () => {
  it('replaces the form by the submitted page with its tip once the help desk takes the ticket', async () => {
    const module = start();
    const viewModel = model();
    fill(viewModel);
    await viewModel.submit();
    await settleLong();
    const [push] = module.callsOf('push').map((entry) => (entry.args as [{ url: string; finishContainer: boolean }])[0]);
    const url = new URL(push.url);
    // Reading the tip through searchParams undoes the URL encoding. The working-days text is
    // expected because the store question was left unanswered; a yes would give the other tip.
    expect([url.pathname, url.searchParams.get('tip'), push.finishContainer]).toEqual(['/path/support_submitted', ENGLISH.support_respond_query_within_few_working_days, true]);
    expect(module.tracked(448)).toHaveLength(1);
    expect(module.tracked(450)).toEqual([{ status: 2, statusCode: undefined }]);
    expect(loadingShown(module)).toBe(false);
  });

  // A refusal is a normal reply whose errorMessage is shown word for word; a call that throws has
  // no text of its own and gets the general one.
  it.each([
    ['refuses the ticket', 'refuse', 'The help desk is not taking requests right now.'],
    ['call fails', 'host_error', ENGLISH.something_wrong_try_again],
  ] as const)('keeps the form when the help desk %s, and says why', async (_name, helpDeskOutcome, message) => {
    const module = start({ helpDeskOutcome });
    const viewModel = model();
    fill(viewModel);
    await viewModel.submit();
    await settleLong();
    expect(module.callsOf('push')).toEqual([]);
    expect(module.toasts()).toEqual([{ title: helpDeskOutcome === 'refuse' ? message : ENGLISH.something_wrong_try_again, type: 'failed' }]);
    expect(module.tracked(450)).toHaveLength(1);
    expect(module.tracked(450)[0].status).toBe(1);
    expect(loadingShown(module)).toBe(false);
    expect(viewModel.message).toBe('My refund has not arrived.');
  });

  it('handles an answer that comes within 8 seconds and ignores one that comes after the time-out', async () => {
    const clock = new ManualClock();
    const module = start({ helpDeskDelayMs: 60 });
    const viewModel = model({ clock });
    fill(viewModel);
    const first = viewModel.submit();
    // Without an order, submit reaches its countdown before its first await, so the interval
    // already exists when the clock moves. Seven ticks take the count from 8 to 1, one short of
    // the time-out.
    await clock.advance(7000);
    await first;
    await settleLong();
    expect(module.callsOf('push')).toHaveLength(1);
    expect(module.toasts()).toEqual([]);

    // Late by the page's clock; by the real clock long enough that the checks below come first on a busy machine.
    module.settings.helpDeskDelayMs = 3_000;
    // The same form may submit again because the first answer ended its run.
    const late = viewModel.submit();
    await settleLong();
    // The eighth tick brings the count to 0, which ends the run, drops the overlay and shows the
    // toast while the host call is still pending.
    await clock.advance(8000);
    expect(module.toasts()).toEqual([{ title: ENGLISH.error_tip_unable_submit, type: 'failed' }]);
    expect(loadingShown(module)).toBe(false);
    await late;
    await settleLong();
    expect(module.callsOf('push')).toHaveLength(1);
    // Still the one result of the first submission: a time-out posts none, and the late answer is
    // dropped because its run has ended.
    expect(module.tracked(450)).toHaveLength(1);
    expect(module.toasts()).toHaveLength(1);
  });
});

describe('issue categories and service types', () => {
  it('takes the help desk\'s list when it answers within 5 seconds and caches it', async () => {
    start();
    const viewModel = model();
    const result = await viewModel.ticketFields.fetchIssueCategoryFromZendesk();
    // The "in" check narrows the union; an error result turns the value into false, which fails
    // the assertion.
    expect('list' in result && result.list.map((item) => item.fieldValue)).toContain('user_orders');
    // The cache write starts before the list is returned, so nothing has to be waited for. Were it
    // missing, "{}" would give no list and the comparison would fail.
    const cached = IssueCategoryData.fromJson(JSON.parse(SpUtil.getString(ISSUE_CATEGORY_CACHE_KEY) ?? '{}'));
    expect(cached.list?.map((item) => item.fieldName)).toEqual('list' in result ? result.list.map((item) => item.fieldName) : []);
  });

  it('falls back to the built-in list after 5 seconds of a slow help desk, whose late answer still fills the cache', async () => {
    const clock = new ManualClock();
    start({ helpDeskDelayMs: 40 });
    const viewModel = model({ clock });
    const racing = viewModel.ticketFields.fetchIssueCategoryFromZendesk();
    // Reaches the race limit on the manual clock while the help desk's 40 real milliseconds are
    // still running, so the fallback wins.
    await clock.advance(5000);
    const result = await racing;
    const builtIn = IssueCategoryData.fromJson(JSON.parse(BUILT_IN_ISSUE_CATEGORY_TEXT)).list ?? [];
    expect('list' in result && result.list.map((item) => item.fieldName)).toEqual(builtIn.map((item) => item.fieldName));
    expect(builtIn).toHaveLength(12);
    // Showing the built-in list does not store it; the cache is written from a help desk answer
    // alone.
    expect(SpUtil.getString(ISSUE_CATEGORY_CACHE_KEY)).toBeUndefined();
    await settleLong();
    // A real wait, longer than the 40 ms delay, since the manual clock does not move the host's
    // answer.
    await new Promise((done) => setTimeout(done, 60));
    expect(SpUtil.getString(ISSUE_CATEGORY_CACHE_KEY)).toContain('user_orders');
  });

  it('answers an unreadable cache with the text to toast', async () => {
    start({ helpDeskOutcome: 'refuse' });
    // Valid JSON with an entry that cannot be decoded. The built-in list replaces a missing cache,
    // not an unreadable one, so the error text comes back.
    SpUtil.putString(ISSUE_CATEGORY_CACHE_KEY, '{"list": [{"fieldId": "not a number"}]}');
    const result = await model().ticketFields.fetchIssueCategoryFromZendesk();
    expect(result).toEqual({ errorMessage: ENGLISH.something_wrong_try_again });
  });

  it('offers the service types of the form, or the help desk\'s refusal', async () => {
    start({ businessLine: 6 });
    const viewModel = model();
    const result = await viewModel.ticketFields.fetchServiceTypes();
    expect('list' in result && result.list.map((item) => item.fieldName)).toEqual(['Pay Later', 'Plumo Card', 'Cash Loan']);
    start({ businessLine: 8 });
    // The form id is 0 here, and the help desk's own message is passed on, as service types have
    // neither a cache nor a built-in list.
    expect(await model().ticketFields.fetchServiceTypes()).toEqual({ errorMessage: 'There is no such ticket form.' });
  });
});
