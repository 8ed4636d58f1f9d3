/*
 * Tests the contact-us form from the first field to the filed ticket, and the way its text fields
 * treat typing. The first test fills the form in order, and what it picks on the way, above all
 * the order's id, is compared later with the ticket. What the page sent is read from the host's
 * log, where personal fields are redacted, so the real values are checked against the tickets the
 * dev host has stored. The second test reuses one page for several typing speeds and looks only at
 * text and caret.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, type LoggedMessage } from './devhost_page';

const texts = englishTexts as Record<string, string>;

/** A 1 by 1 PNG, as a phone's gallery would hand over a (much larger) photo. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Returns the messages a module sent to the host, in log order. Leaving out pageId takes in those
 * of every page, which matters once the submitted page has opened as page-2.
 */
async function calls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

function tileStatuses(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="support-attachment"]', (tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.status ?? ''));
}

describe('the contact-us form in the dev host', () => {
  const chromium = useChromium();

  it('is filled in, takes a picture, files the ticket through the help desk and gives way to the submitted page', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.support), { viewport: { width: 390, height: 844 } });
    const form = await moduleFrame(page);
    await form.getByTestId('support-form').waitFor();
    await expectAccessible(form);

    await form.getByTestId('support-email').getByRole('textbox').fill('Ana.Tan@Example.com');
    // The field lower-cases what is entered, and the ticket further down must carry this form of
    // the address.
    expect(await form.getByTestId('support-email').getByRole('textbox').inputValue()).toBe('ana.tan@example.com');

    // The help desk's issue categories.
    await form.getByTestId('support-issue-category').getByRole('button').click();
    const categories = form.getByRole('dialog', { name: texts.label_issue_category });
    await categories.waitFor();
    await expectAccessible(form);
    await categories.getByRole('button', { name: 'Orders' }).click();
    // The dialog must be gone before the next one opens, because the at-store step looks for a
    // dialog without naming it, and a locator that matches two elements fails.
    await categories.waitFor({ state: 'detached' });
    await expect.poll(async () => (await calls(page, 'zdkGetTicketField')).map((entry) => entry.args)).toEqual([{ ticketFormId: 9604507567641, fieldId: 1900001262708 }]);

    // At the store: yes.
    await form.getByTestId('support-at-store').getByRole('button').click();
    await form.getByRole('dialog').getByRole('button', { name: texts.label_yes }).click();

    // The order the ticket is about, from the user's orders.
    await form.getByTestId('support-order').getByRole('button').click();
    const orders = form.getByRole('dialog', { name: texts.tip_select_order });
    await orders.getByTestId('support-order-row').first().waitFor();
    await expectAccessible(form);
    // Reads the id while the sheet is still open, since its rows leave the page with it. The id is
    // later compared with the form's card and with the ticket.
    const orderId = await orders.getByTestId('support-order-row').first().getAttribute('data-order-id');
    await orders.getByTestId('support-order-row').first().getByRole('button', { name: new RegExp(texts.label_select) }).click();
    await orders.waitFor({ state: 'detached' });
    expect(await form.getByTestId('support-order-card').getAttribute('data-order-id')).toBe(orderId);

    await form.getByTestId('support-message').getByRole('textbox').fill('The cashier charged me twice for one order.');
    // The counter shows the length of the message typed above, 43 characters with spaces and the
    // full stop, against the limit of 2000.
    expect(await form.getByTestId('support-char-count').textContent()).toBe('43/2000');

    // A picture from the gallery: the permission is granted, so the media choice opens.
    await form.getByRole('button', { name: texts.label_attachment }).click();
    const media = form.getByRole('dialog', { name: texts.label_attachment });
    await media.waitFor();
    // The wait starts before the click that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await media.getByRole('button', { name: texts.label_image }).click();
    await (await chooser).setFiles({ name: 'receipt.PNG', mimeType: 'image/png', buffer: PNG });
    // After the upload there are two tiles: one still waiting, in first place, and the picture's
    // own behind it.
    await expect.poll(() => tileStatuses(form)).toEqual(['AWAIT', 'SUCCESS']);
    const [upload] = await calls(page, 'zdkUploadAttachment');
    const uploaded = upload.args as { filePath: string; fileName: string; contentType: string };
    // The upload names the picture by an id, att- and 36 characters of hex digits and hyphens,
    // while the file's name travels separately and keeps its upper-case ending.
    expect(uploaded.filePath).toMatch(/^att-[0-9a-f-]{36}$/);
    expect([uploaded.fileName, uploaded.contentType]).toEqual(['receipt.PNG', 'image/png']);
    await expectAccessible(form);

    // Submitted: the ticket goes to the help desk, and the submitted page takes the form's place.
    await form.getByTestId('support-submit').click();
    await expect.poll(async () => (await calls(page, 'zdkRequest')).length).toBe(1);
    const [ticket] = await calls(page, 'zdkRequest');
    // What the ticket must hold after the steps above: the chosen Orders became user_orders, and
    // the subject is empty because it was never filled in. The merchant fields come with the
    // chosen order, so only their type is fixed here.
    const expected = {
      ticketFormId: 9604507567641,
      email_address: 'ana.tan@example.com',
      if_in_offlinestore: 'yes__and_i_need_immediate_assistance',
      issue_category: 'user_orders',
      order_id: orderId,
      merchant_id: expect.any(String),
      subject: '',
      message: 'The cashier charged me twice for one order.',
      merchant_category: expect.any(String),
    };
    // The help desk files what was typed; the log shows it redacted.
    expect(ticket.args).toMatchObject({ ...expected, email_address: '[redacted]', subject: '[redacted]', message: '[redacted]' });
    await expect.poll(() => page.evaluate(() => window.devhost.tickets.map((entry) => entry.ticket))).toEqual([expect.objectContaining(expected)]);
    const merchantId = (ticket.args as { merchant_id: string }).merchant_id;
    // Ties the ticket to a request for the same merchant. The id is encoded because it is one
    // segment of the path.
    expect((await calls(page, 'networkGet')).map((entry) => (entry.args as { path: string }).path)).toContain(`/api/merchants/${encodeURIComponent(merchantId)}`);
    await expect.poll(async () => (await calls(page, 'push', 'page-1')).length).toBe(1);
    const [push] = await calls(page, 'push', 'page-1');
    const pushed = (push.args as [{ url: string; finishContainer: boolean }])[0];
    const opened = parseUri(pushed.url);
    // Only the path is compared, so the address may carry a query. With finishContainer set, the
    // form's container is to close as the submitted page opens.
    expect([opened.path, pushed.finishContainer]).toEqual([RoutePath.supportSubmitted, true]);
    const submitted = await moduleFrame(page, 'page-2');
    await submitted.getByTestId('support-submitted').waitFor();
    expect(await submitted.getByTestId('support-submitted-tip').textContent()).toBe(texts.support_respond_query_shortly);
    await expectAccessible(submitted);
    await page.close();
  });

  it('keeps what is typed and where the caret is, typed slowly or fast, caret moves included', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.support), { viewport: { width: 390, height: 844 } });
    const form = await moduleFrame(page);
    const email = form.getByTestId('support-email').getByRole('textbox');
    const subject = form.getByTestId('support-subject').getByRole('textbox');
    // Gives the text with both ends of the selection; equal ends mean a plain caret with nothing
    // selected.
    const shown = (field: typeof email) =>
      field.evaluate((element: HTMLInputElement) => [element.value, element.selectionStart, element.selectionEnd]);
    // The field rewrites its text while keys keep coming, so the result must be the same with no
    // pause, a short one and a long one between them.
    for (const delay of [0, 25, 120]) {
      // The e-mail keeps no space at its end and lower-cases: a space typed last goes, one typed
      // between letters stays.
      await email.click();
      // The same page serves all three rounds, so the text left by the previous round is cleared
      // first.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('AB cd ef', { delay });
      // Each space is dropped while it is last, before the next letter arrives: AB and a space
      // leave ab, then cd makes abcd, and ef ends at abcdef with the caret at 6.
      expect(await shown(email), `e-mail typed ${delay} ms apart`).toEqual(['abcdef', 6, 6]);
      // Three steps left take the caret from 6 to 3. The space then stands between c and d and is
      // kept, and the x after it puts the caret at 5.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft', { delay });
      await page.keyboard.type(' X', { delay });
      expect(await shown(email), `e-mail, caret moved, ${delay} ms apart`).toEqual(['abc xdef', 5, 5]);
      await page.keyboard.press('End');
      await page.keyboard.type(' g', { delay });
      // Back at the end the new space is dropped again, while the one inside the text stays: eight
      // characters plus g make nine.
      expect(await shown(email), `e-mail, at its end again, ${delay} ms apart`).toEqual(['abc xdefg', 9, 9]);

      await subject.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('ab cd ef', { delay });
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft', { delay });
      await page.keyboard.type('x', { delay });
      // The subject keeps its spaces, so the text is 8 long. Three steps left give 5, and the x
      // typed there moves the caret to 6.
      expect(await shown(subject), `subject typed ${delay} ms apart`).toEqual(['ab cdx ef', 6, 6]);
    }
    await page.close();
  });
});
