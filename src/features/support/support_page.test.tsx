/*
 * Drives the contact form, its selection sheets and the submitted page through the rendered DOM.
 * `openForm` starts a simulated host module, renders the page beside an `OverlayHost` and waits
 * for it to settle; tests then type and tap, and read back the text, the `aria-` and `data-`
 * attributes or the calls the module recorded. After a tap that opens or closes something
 * asynchronously, `act(settleLong)` has to run before the next query. Two sheet helpers,
 * `calculateListHeight` and `updateIssueCategoryList`, are called directly without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../shell/app/sp_util';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import { closeOverlays } from '../payment_asset_detail/__fixtures__/asset_module';
import { ENGLISH, settleLong, startCardModule } from '../credit_card/__fixtures__/card_module';
import { Adapt } from '../../shell/utils/adapt';
import { calculateListHeight } from './bottomsheet/order_list_sheet';
import { updateIssueCategoryList } from './bottomsheet/support_bottom_sheets';
import type { IssueCategory } from './model/issue_category';
import { SupportPage } from './support_page';
import { SupportSubmittedPage } from './support_submitted_page';

// The screen size must be set before the first render, because the form's rows ask `Adapt.onepx()`
// for the height of their underline.
beforeAll(() => Adapt.init({ width: 375, height: 800 }));
beforeEach(async () => {
  // Dropping the shared instance and giving the next one a storage that reads null and ignores
  // writes keeps a value saved in one test out of the next.
  SpUtil.resetForTesting();
  await SpUtil.getInstance({ getItem: () => null, setItem: () => undefined, removeItem: () => undefined });
});
// Overlays are closed while their host is still mounted; `cleanup` then unmounts the tree.
afterEach(() => {
  closeOverlays();
  cleanup();
});

/**
 * The settings are spread after `helpDeskDelayMs: 0`, so a test may still pass a delay of its own.
 * The returned module gives access to the recorded host calls.
 */
async function openForm(settings: Parameters<typeof startCardModule>[0] = {}) {
  const module = startCardModule({ helpDeskDelayMs: 0, ...settings });
  render(
    <>
      <SupportPage />
      <OverlayHost />
    </>,
  );
  await act(settleLong);
  return module;
}

/**
 * The test id sits on the wrapper that `FormInputWidget` renders, not on the input, so the textbox
 * is looked up inside it.
 */
const field = (testId: string) => within(screen.getByTestId(testId)).getByRole<HTMLInputElement>('textbox');
/**
 * The whole text arrives as one input event, like a paste, so the formatters see a single edit
 * rather than one per character.
 */
const type = (testId: string, text: string) => fireEvent.input(field(testId), { target: { value: text } });
const submit = () => screen.getByTestId('support-submit');

describe('the contact form', () => {
  it('opens empty: Submit inactive, 0/2000, only the add tile, no service type outside PH and ID', async () => {
    await openForm();
    expect(field('support-email').value).toBe('');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('support-char-count').textContent).toBe('0/2000');
    // The one `AWAIT` entry is the add tile that `attachments.init()` puts into the list; picked
    // files start as `LOADING`.
    expect(screen.getAllByTestId('support-attachment').map((tile) => tile.dataset.status)).toEqual(['AWAIT']);
    expect(screen.queryByTestId('support-service-type')).toBeNull();
  });

  it('shows the service type row in PH', async () => {
    await openForm({ businessLine: 6 });
    expect(screen.getByTestId('support-service-type').textContent).toContain(ENGLISH.me_support_select_service_type);
  });

  it('lower-cases the e-mail, drops a leading space, and cuts the message at a quote, an asterisk or a backslash', async () => {
    await openForm();
    type('support-email', ' ');
    expect(field('support-email').value).toBe('');
    type('support-email', 'Ana.Tan@Example.COM');
    expect(field('support-email').value).toBe('ana.tan@example.com');
    // The apostrophe ends the accepted text, so "it's broken" leaves "it", and the counter reports
    // 2 for the kept text, not 11 for the typed one.
    type('support-message', "it's broken");
    expect(field('support-message').value).toBe('it');
    expect(screen.getByTestId('support-char-count').textContent).toBe('2/2000');
    // One character over the limit: of 151 typed, 150 stay.
    type('support-subject', 'x'.repeat(151));
    expect(field('support-subject').value).toHaveLength(150);
  });

  it('enables Submit once the e-mail, an issue category and a message are there, the category chosen in its sheet', async () => {
    const module = await openForm();
    type('support-email', 'ana@example.com');
    type('support-message', 'Where is my refund?');
    // E-mail and message are present but the category is not, so Submit has to stay inactive at
    // this point.
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(screen.getByTestId('support-issue-category')).getByRole('button'));
    await act(settleLong);
    const sheet = screen.getByRole('dialog', { name: ENGLISH.label_issue_category });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Orders' }));
    await act(settleLong);
    expect(screen.getByTestId('support-issue-category').textContent).toContain('Orders');
    expect(submit().getAttribute('aria-disabled')).toBe('false');
    // Equal counts mean that each loading indicator shown on the way was also dismissed.
    expect(module.callsOf('showLoading').length).toBe(module.callsOf('dismissLoading').length);

    // Reopened, the sheet marks the category chosen before.
    fireEvent.click(within(screen.getByTestId('support-issue-category')).getByRole('button'));
    await act(settleLong);
    const again = screen.getByRole('dialog', { name: ENGLISH.label_issue_category });
    expect(within(again).getByRole('button', { name: 'Orders' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('answers the at-store question and chooses an order from the order sheet, which the card can drop again', async () => {
    await openForm({ scenario: 'active_bills' });
    fireEvent.click(within(screen.getByTestId('support-at-store')).getByRole('button'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: ENGLISH.label_yes }));
    await act(settleLong);
    expect(screen.getByTestId('support-at-store').textContent).toContain(ENGLISH.label_yes);

    fireEvent.click(within(screen.getByTestId('support-order')).getByRole('button'));
    await act(settleLong);
    const rows = screen.getAllByTestId('support-order-row');
    // With a single row, the id comparison below would say nothing about which row was tapped.
    expect(rows.length).toBeGreaterThan(1);
    const chosen = rows[0].dataset.orderId;
    // A pattern is used because the button's accessible name may hold more than the label itself.
    fireEvent.click(within(rows[0]).getByRole('button', { name: new RegExp(ENGLISH.label_select) }));
    await act(settleLong);
    const card = screen.getByTestId('support-order-card');
    expect(card.dataset.orderId).toBe(chosen);
    expect(card.textContent).toContain(ENGLISH.label_order_data);
    // Deleting hands `undefined` to `updateOrder`, and the page then renders the selector row
    // again in place of the card.
    fireEvent.click(within(card).getByRole('button', { name: ENGLISH.delete }));
    expect(screen.queryByTestId('support-order-card')).toBeNull();
  });

  it('shows the empty orders placeholder when the user has none', async () => {
    await openForm({ scenario: 'new_user' });
    fireEvent.click(within(screen.getByTestId('support-order')).getByRole('button'));
    await act(settleLong);
    expect(screen.getByTestId('bill-empty').textContent).toContain(ENGLISH.support_not_placed_any_orders);
  });

  it('asks for the photo library before picking; a denial leads to the settings dialog', async () => {
    // With this status `checkPermission` goes straight to the settings dialog. The dialog that
    // asks for access has the same title, so it is the `goto_settings` button that tells the two
    // apart.
    const module = await openForm({ permissions: { photo: 'notAuthorized', location: 'authorized' } });
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.label_attachment }));
    await act(settleLong);
    const alert = screen.getByRole('dialog', { name: ENGLISH.tip_share_photo_access });
    fireEvent.click(within(alert).getByRole('button', { name: ENGLISH.goto_settings }));
    await act(settleLong);
    // Only the end of the method name is compared, which leaves room for a prefix in the recorded
    // name.
    expect(module.calls.some((entry) => entry.method.endsWith('openAppSettings'))).toBe(true);
  });

  it('shows the title once the form scrolls and takes it away at the top', async () => {
    await openForm();
    const form = screen.getByTestId('support-form');
    // `onScroll` reads the position from the element and not from the event, so `scrollTop` must
    // be set before the event is fired.
    form.scrollTop = 120;
    fireEvent.scroll(form);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.contact_us);
    form.scrollTop = 0;
    fireEvent.scroll(form);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});

describe('the selection sheets', () => {
  // Heights are fractions of the screen. Two orders on 800 give 405 / 800 = 0.50625, ten stop at
  // the current 720 / 800 = 0.9, and an empty list gets 0.47.
  it.each([
    [2, 800, (800 - 80) / 800, (387 + 18) / 800],
    [10, 800, (800 - 80) / 800, 0.9],
    [0, 800, (800 - 80) / 800, 0.47],
  ])('%i orders on a screen %i high may be dragged to their height', (count, height, current, expected) => {
    expect(calculateListHeight(count, height, current)).toBeCloseTo(expected, 6);
  });

  it('marks only the chosen option, and leaves the marks without a choice', () => {
    const list: IssueCategory[] = [1, 2, 3].map((id) => ({ fieldId: id, fieldName: `n${id}`, fieldValue: `v${id}`, isMark: id === 3 }));
    updateIssueCategoryList(list, undefined);
    expect(list.map((item) => item.isMark)).toEqual([false, false, true]);
    // The choice is a bigint while the ids in this list are numbers. `2n === 2` is false in
    // JavaScript, so the helper has to match across the two types for the second entry to be
    // marked.
    updateIssueCategoryList(list, 2n);
    expect(list.map((item) => item.isMark)).toEqual([false, true, false]);
  });
});

describe('the submitted page', () => {
  it('shows the tip (empty without one) and both backs close the page', async () => {
    // The module records `pop` without unmounting the page, so both ways back can be tapped in one
    // render and counted together.
    const module = startCardModule();
    render(<SupportSubmittedPage tip="" />);
    expect(screen.getByTestId('support-submitted-tip').textContent).toBe('');
    expect(screen.getByTestId('support-submitted').textContent).toContain(ENGLISH.tip_submit_successfully);
    fireEvent.click(screen.getByTestId('support-go-back'));
    await act(settleLong);
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_back }));
    await act(settleLong);
    expect(module.callsOf('pop')).toHaveLength(2);
  });
});
