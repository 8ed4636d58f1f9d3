import { acknowledgeTicket } from '../../../backend/fixtures/messages';
import { DEMO_TICKET_FIELDS, DEMO_TICKET_FORMS } from '../../../backend/host_data';
import { PlatformException } from '../../../../src/platform/platform_exception';
import type { DevHost } from '../../dev_host';
import { argMap, delay, numberArg, textArg } from './args';
import { backendOf, businessLineOf } from './network_methods';

/** A handle the module's picker gives a picked file: "att-" and a random UUID. Nothing else is a file here. */
const FILE_HANDLE = /^att-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const MAX_FILE_BYTES = 50 * 1024 * 1024;

/** A file the help desk holds for a page's next ticket. */
interface HeldFile {
  pageId: string;
  handle: string;
  fileName: string;
  contentType: string;
  size: number;
}

/** A ticket the help desk took; kept for the session, newest last. */
export interface FiledTicket {
  ticketId: string;
  pageId: string;
  ticket: Record<string, unknown>;
  attachments: string[];
}

const tickets = new WeakMap<DevHost, FiledTicket[]>();

/** The tickets filed in this session. */
export function filedTickets(host: DevHost): readonly FiledTicket[] {
  return tickets.get(host) ?? [];
}

/**
 * The help desk's SDK: ticket fields, attachments and tickets, each answered after the settings'
 * delay (set it above 8 s to let the contact form time out) and as the settings' outcome says.
 *
 * Attachments come as the module's opaque handle of a picked file together with the file's bytes.
 * The help desk takes only such handles, and a handle without bytes only when that page gave the
 * file in this session: it never reads a device path or an address it is handed.
 */
export function installHelpDeskMethods(host: DevHost): void {
  const filed: FiledTicket[] = [];
  tickets.set(host, filed);
  /** By upload token. */
  const held = new Map<string, HeldFile>();
  let serial = 0;

  const answer = async () => {
    await delay(host.settings.helpDeskDelayMs);
    if (host.settings.helpDeskOutcome === 'host_error') throw new PlatformException('ZENDESK_UNAVAILABLE', 'The help desk could not be reached.');
    return host.settings.helpDeskOutcome === 'refuse' ? { errorMessage: 'The help desk is not taking requests right now.' } : undefined;
  };
  /** A closed page's files are let go. */
  const forgetClosedPages = () => {
    for (const [token, file] of held) if (host.page(file.pageId) === undefined) held.delete(token);
  };
  const givenBy = (pageId: string, handle: string) => [...held.values()].find((file) => file.pageId === pageId && file.handle === handle);

  host.onMethod('zdkGetTicketField', async (args) => {
    const map = argMap(args);
    const formId = numberArg(map, 'ticketFormId');
    const fieldId = numberArg(map, 'fieldId');
    const refused = await answer();
    if (refused !== undefined) return refused;
    if (formId === undefined || !DEMO_TICKET_FORMS.has(formId)) return { errorMessage: 'There is no such ticket form.' };
    const list = fieldId === undefined ? undefined : DEMO_TICKET_FIELDS.get(fieldId);
    return list === undefined ? { errorMessage: 'This field is not available.' } : { list: list.map((option) => ({ ...option })) };
  });

  host.onMethod('zdkUploadAttachment', async (args, { page }) => {
    const map = argMap(args);
    const handle = textArg(map, 'filePath') ?? '';
    const fileName = textArg(map, 'fileName') ?? '';
    const bytes = map.file;
    forgetClosedPages();
    if (!FILE_HANDLE.test(handle)) return { errorMessage: 'Only files picked on this device can be attached.' };
    const earlier = givenBy(page.pageId, handle);
    if (!(bytes instanceof Uint8Array) && earlier === undefined) return { errorMessage: 'The file was not given to the help desk.' };
    const size = bytes instanceof Uint8Array ? bytes.byteLength : earlier!.size;
    if (size === 0 || fileName === '') return { errorMessage: 'The file could not be read.' };
    if (size > MAX_FILE_BYTES) return { errorMessage: 'The file is too large.' };
    const refused = await answer();
    if (refused !== undefined) return refused;
    const token = `upl_${Date.now().toString(36)}_${++serial}`;
    held.set(token, { pageId: page.pageId, handle, fileName, contentType: textArg(map, 'contentType') ?? '', size });
    return { uploadToken: token };
  });

  host.onMethod('zdkDeleteImage', async (args) => {
    const token = textArg(argMap(args), 'uploadToken') ?? '';
    await delay(host.settings.helpDeskDelayMs);
    return held.delete(token) ? {} : { errorMessage: 'No such attachment.' };
  });

  host.onMethod('zdkRequest', async (args, { page }) => {
    const ticket = argMap(args);
    const refused = await answer();
    if (refused !== undefined) return refused;
    const formId = numberArg(ticket, 'ticketFormId');
    if (formId === undefined || !DEMO_TICKET_FORMS.has(formId)) return { errorMessage: 'There is no such ticket form.' };
    for (const key of ['email_address', 'issue_category', 'message']) {
      if (!textArg(ticket, key)) return { errorMessage: 'The request is incomplete.' };
    }
    // The page's uploaded files go with its ticket, as the help desk's SDK sends them.
    const attachments: string[] = [];
    for (const [token, file] of held) {
      if (file.pageId !== page.pageId) continue;
      attachments.push(file.fileName);
      held.delete(token);
    }
    const ticketId = `ZD-${48210 + ++serial}`;
    filed.push({ ticketId, pageId: page.pageId, ticket: { ...ticket }, attachments });
    // The demo world's inbox has the help desk's acknowledgement of it from now on.
    acknowledgeTicket(backendOf(host).context(host.settings, businessLineOf(host, page)), ticketId);
    return { ticketId };
  });
}
