import { DEMO_TICKET_FIELDS } from '../../../backend/host_data';
import type { DevHost } from '../../dev_host';
import { argMap, delay, numberArg, textArg } from './args';

/** The help desk's SDK: tickets, ticket fields and attachments, each after the settings' delay. */
export function installHelpDeskMethods(host: DevHost): void {
  const uploads = new Set<string>();
  let serial = 0;
  const wait = () => delay(host.settings.helpDeskDelayMs);

  host.onMethod('zdkRequest', async (args) => {
    const map = argMap(args);
    await wait();
    if (Object.keys(map).length === 0) return { errorMessage: 'The request has no content.' };
    return { ticketId: `ZD-${48210 + ++serial}` };
  });

  host.onMethod('zdkGetTicketField', async (args) => {
    const fieldId = numberArg(argMap(args), 'fieldId');
    await wait();
    const list = fieldId === undefined ? undefined : DEMO_TICKET_FIELDS[fieldId];
    return list === undefined ? { errorMessage: 'This field is not available.' } : { list: list.map((item) => ({ ...item })) };
  });

  host.onMethod('zdkUploadAttachment', async (args) => {
    const map = argMap(args);
    await wait();
    if (!textArg(map, 'filePath') || !textArg(map, 'fileName')) return { errorMessage: 'The file could not be read.' };
    const token = `upl_${Date.now().toString(36)}_${++serial}`;
    uploads.add(token);
    return { uploadToken: token };
  });

  host.onMethod('zdkDeleteImage', async (args) => {
    const token = textArg(argMap(args), 'uploadToken') ?? '';
    await wait();
    return uploads.delete(token) ? {} : { errorMessage: 'No such attachment.' };
  });
}
