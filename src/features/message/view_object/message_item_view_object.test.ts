/*
 * Checks what a message card shows in its list and detail styles: the time, the text fallbacks,
 * the call-to-action row, the status, and whether there is content at all. Each case builds a view
 * object from a partial message through the converter and reads its getters. Texts, business logic
 * and the business line reader are set globally, so the hooks install the first two before each
 * test and clear the reader afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import englishTexts from '../../../../devhost/lang/en.json';
import { BusinessLogicProvider } from '../../../shell/app/business_logic_provider';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { SgBusinessLogic } from '../../../main/sg/sg_business_logic';
import { darkBlackColor, errorRedColor } from '../../../shell/utils/palette';
import { setBusinessLineReader } from '../../../shell/utils/market_context';
import type { MessageItem } from '../../../data/repository/message/messages_info';
import { MessageItemViewStyle } from './message_item_view_object';
import { MessageViewObjectConverter } from './message_view_object_converter';

const list = (message: MessageItem) => MessageViewObjectConverter.viewObjectsForList(message);
const detail = (message: MessageItem) => MessageViewObjectConverter.viewObjectForDetail(message);

beforeEach(() => {
  setLocalizedMap({ ...(englishTexts as Record<string, string>) });
  BusinessLogicProvider.set(new SgBusinessLogic());
});
// One test below installs a reader that changes the date format. Clearing it keeps the slashes out
// of the tests that follow.
afterEach(() => setBusinessLineReader(null));

describe('the time of a message card', () => {
  // Months count from zero, so 6 is July: the clock stands at 15 July 2024, 14:30 local time.
  const now = new Date(2024, 6, 15, 14, 30);
  // Builds the creation time from local date parts, matching the local hours and day start that
  // receiveDate uses, so the expected texts do not hang on one time zone.
  const at = (...parts: [number, number, number, number?, number?, number?, number?]) => list({ createTime: new Date(...parts).getTime() }).receiveDate(now);

  // The rows sit on both sides of the two limits, which are compared with a strict "greater than".
  // With the day starting at 15 July 00:00, one millisecond later is today, while the exact
  // instant already reads as yesterday. In the same way 14 July 00:00 falls through to the full
  // date.
  it.each([
    ['just after midnight today', [2024, 6, 15, 0, 0, 0, 1], '00:00'],
    ['at 9:05 today', [2024, 6, 15, 9, 5], '09:05'],
    ['exactly at midnight today', [2024, 6, 15, 0, 0, 0, 0], 'Yesterday'],
    ['yesterday evening', [2024, 6, 14, 21, 0], 'Yesterday'],
    ['exactly at midnight yesterday', [2024, 6, 14, 0, 0, 0, 0], '14 Jul 2024 00:00'],
    ['last week', [2024, 6, 8, 18, 45], '08 Jul 2024 18:45'],
  ] as const)('reads %s as %s', (_name, parts, text) => {
    // The rows are read-only tuples of different lengths, so the cast is only there for the type
    // checker; all the parts are still passed on at run time.
    expect(at(...(parts as unknown as [number, number, number]))).toBe(text);
  });

  it('is empty without a creation time, and uses slashes in the markets that write them', () => {
    expect(list({}).receiveDate(now)).toBe('');
    setBusinessLineReader(() => 2);
    expect(at(2024, 6, 8, 18, 45)).toBe('08/07/2024 18:45');
  });
});

describe('what a message card shows', () => {
  // An empty key text and an absent one both count as missing. The list then takes the full text,
  // while the detail style gives an empty string.
  it('falls back to the full title and text in the list only', () => {
    const message = { keyTitle: '', keyMessage: undefined, title: 'Welcome', message: 'Thanks' };
    expect([list(message).headline, list(message).shortText]).toEqual(['Welcome', 'Thanks']);
    expect([detail(message).headline, detail(message).shortText]).toEqual(['', '']);
    expect(list({ keyTitle: 'S$12', title: 'Paid' }).headline).toBe('S$12');
  });

  it('shows the CTA row in the list only, labelled by the name even when it is empty', () => {
    // The list row needs both the list style and a link, the detail flag only the link. So the
    // detail object answers false to the first and true to the second.
    const message = { ctaActionUrl: 'quendarix://plumo.app/path/vouchers' };
    expect([list(message).isBottomCtaNeedShow, detail(message).isBottomCtaNeedShow, detail(message).isDetailBottomCtaNeedShow]).toEqual([true, false, true]);
    expect(list(message).bottomCtaDisplayName).toBe('See details');
    expect(list({ ...message, ctaButtonName: '' }).bottomCtaDisplayName).toBe('');
    expect(list({ ctaActionUrl: '' }).isDetailBottomCtaNeedShow).toBe(false);
  });

  // Only FAILED turns the text red. An unknown kind gets no icon but keeps the dark colour.
  it.each([
    ['SUCCESS', 'assets/ic_msg_status_success.svg', darkBlackColor],
    ['PROCESSING', 'assets/ic_msg_status_processing.svg', darkBlackColor],
    ['REMINDER', 'assets/ic_msg_status_reminder.svg', darkBlackColor],
    ['FAILED', 'assets/ic_msg_status_rejected.svg', errorRedColor],
    ['OTHER', undefined, darkBlackColor],
  ])('gives the status %s its icon and colour', (type, icon, color) => {
    const viewObject = list({ displayStatusType: type });
    expect(viewObject.statusIcon?.path).toBe(icon);
    expect(viewObject.statusTextColor).toBe(color);
  });

  // A name alone is enough for the status line, though the icon depends on the type. A business
  // line name does not count as content, and neither does a title or a link in the detail style.
  it('shows a status line for a name without a type, and content only when there is something to show', () => {
    const named = list({ displayStatusName: 'Refund in progress' });
    expect([named.isStatusLineNeedShow, named.statusIcon, named.isNeedShowContent]).toEqual([true, undefined, true]);
    expect(list({ title: '', businessLineDisplayName: 'Plumo' }).isNeedShowContent).toBe(false);
    expect(detail({ title: 'Only in the text card' }).isNeedShowContent).toBe(false);
    expect(list({ thumbnailsURL: 'https://pictures.example/p.png' }).isNeedShowContent).toBe(true);
    expect(list({ displayExtraInfo: [{ label: 'Card' }] }).isNeedShowContent).toBe(true);
    expect(detail({ ctaActionUrl: 'https://www.plumo.example' }).isNeedShowContent).toBe(false);
    expect(list({}).style).toBe(MessageItemViewStyle.LIST);
  });
});
