/*
 * Checks the detail view model on its own first, then the page rendered around it. Each test
 * starts a fresh module whose host calls are recorded, and where the reply matters answerDetail
 * scripts it before the load. The assertions then look at the model's result, the rendered
 * elements, or the recorded networkGet, push and postEvent calls.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH, startMeModule } from '../../me/__fixtures__/me_module';
import { MessageDetailPage } from './message_detail_page';
import { MessageDetailViewModel } from './message_detail_view_model';

// Unmounts the rendered page after each test, so that an element left from one page cannot satisfy
// or break a query in the next.
afterEach(cleanup);

type Module = Awaited<ReturnType<typeof startMeModule>>;

/** Answers the detail request with this message (or a failure), whatever the demo inbox holds. */
function answerDetail(module: Module, reply: { data?: unknown; code?: string; message?: string | null }) {
  // Omitted fields fall back to a successful reply with null message and null data, so an empty
  // reply object means success without data. The script does not look at the path.
  module.script('networkGet', () => ({
    response: { code: reply.code ?? 'SUCCESS', message: reply.message ?? null, extra: null, data: reply.data ?? null },
  }));
}

describe('the message detail view model', () => {
  it('loads the message by its id, encoded as one path segment', async () => {
    const module = await startMeModule();
    // The id holds a space and a slash on purpose. They must arrive as %20 and %2F; a bare slash
    // would split the id into two path segments.
    const model = new MessageDetailViewModel('promo 07/24');
    expect(await model.loadWithStatus()).toBe(true);
    expect(model.message).toMatchObject({ messageId: 'promo 07/24', title: '0% interest on 3 payments' });
    expect(module.callsOf('networkGet').map((entry) => (entry.args as { path: string }).path)).toEqual([
      '/api/content-operation/messages/promo%2007%2F24',
    ]);
  });

  it('ends in the error view with the server\'s message, or the default text without one', async () => {
    const module = await startMeModule();
    answerDetail(module, { code: 'MESSAGE_NOT_FOUND', message: 'This message is no longer available.' });
    const model = new MessageDetailViewModel('msg-1');
    await model.loadWithStatus();
    expect(model.result.isError).toBe(true);
    expect(model.result.message).toBe('This message is no longer available.');
    // Scripts a second failure for the same model. The message is an empty string rather than
    // null, and it must give the default text instead of the first failure's message.
    answerDetail(module, { code: 'SYSTEM_BUSY', message: '' });
    await model.loadWithStatus();
    expect(model.result.message).toBe(ENGLISH.no_internet_toast);
  });

  it('sends nothing for an empty id and shows the error view', async () => {
    const module = await startMeModule();
    const model = new MessageDetailViewModel('');
    expect(await model.loadWithStatus()).toBe(false);
    expect(model.result.isError).toBe(true);
    // The error view alone would not prove this: the recorded calls show that no request was made.
    expect(module.callsOf('networkGet')).toEqual([]);
  });

  it('shows an empty page for a successful reply without data', async () => {
    const module = await startMeModule();
    answerDetail(module, {});
    const model = new MessageDetailViewModel('msg-1');
    expect(await model.loadWithStatus()).toBe(true);
    // The null data of the reply becomes undefined in the model, and the load still counts as
    // successful.
    expect(model.message).toBeUndefined();
  });
});

describe('the message detail page', () => {
  it('shows the card, the text card and the call-to-action, which tracks and opens the address unchanged', async () => {
    const module = await startMeModule();
    // The address carries characters that escaping or encoding would alter, so any change on the
    // way to the host makes the check below fail.
    const url = 'quendarix://plumo.app/path/bnpl_repayment?x=<b>1</b>';
    // The message is unread, so a missing dot is due to the detail card and not to the message. It
    // names no button label, so the label expected below is the default one.
    answerDetail(module, {
      data: { messageId: 'msg-7', isRead: false, keyTitle: 'S$42.80 due', title: '<b>Due soon</b>', message: 'Repay by Friday.', ctaActionUrl: url },
    });
    render(<MessageDetailPage messageId="msg-7" />);
    await screen.findByTestId('message-detail');
    // The tags must be found as literal text. Had they been rendered as markup, the text would be
    // just the words between them and this query would find nothing.
    expect(screen.getByText('<b>Due soon</b>').tagName).toBe('P');
    expect(screen.getByText('Repay by Friday.')).toBeTruthy();
    // No unread dot, arrow or CTA row on the detail card.
    expect(document.querySelector('[data-testid="red-dot"]')).toBeNull();
    expect(document.querySelector('[data-part="cta"]')).toBeNull();
    const button = screen.getByTestId('message-detail-cta');
    expect(button.textContent).toBe('See details');
    fireEvent.click(button);
    // The push is waited for, since it need not have happened by the time the click returns.
    await waitFor(() => expect(module.callsOf('push')).toHaveLength(1));
    expect((module.callsOf('push')[0].args as Array<{ url: string }>)[0].url).toContain(url);
    const tracked = module.callsOf('postEvent').map((entry) => entry.args as { action: number; extra?: unknown });
    expect(tracked.find((record) => record.action === 129)?.extra).toEqual({ ctaButtonName: 'See details', actionsUrl: url, messageId: 'msg-7' });
  });

  it('shows no text card without title and text, and no button without an address', async () => {
    const module = await startMeModule();
    answerDetail(module, { data: { messageId: 'msg-8', keyTitle: 'Double points', title: '', message: '' } });
    render(<MessageDetailPage messageId="msg-8" />);
    // Waits for the loaded page first; otherwise the checks for absent elements would also pass
    // while it is still loading.
    await screen.findByTestId('message-detail');
    expect(screen.getByText('Double points')).toBeTruthy();
    expect(screen.queryByTestId('message-text-card')).toBeNull();
    expect(screen.queryByTestId('message-detail-cta')).toBeNull();
  });
});
