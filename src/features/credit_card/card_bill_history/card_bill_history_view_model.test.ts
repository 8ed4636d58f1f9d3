/*
 * Tests the ordering of the years and the view model behind the history page against scripted
 * network replies. They pin down that one request loads everything, that listeners hear real
 * changes only, and that an empty history differs from a failed load. Failures must leave the
 * state untouched, as must a reply arriving after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { CardBillHistoryViewModel, HISTORY_LOAD_FAILED, yearsNewestFirst } from './card_bill_history_view_model';

/**
 * Given only a code, the reply has null data; given only data, it counts as a success.
 */
function answerHistory(module: ReturnType<typeof startModule>, reply: { data?: unknown; code?: string }) {
  module.script('networkGet', () => ({ response: { code: reply.code ?? 'SUCCESS', message: null, extra: null, data: reply.data ?? null } }));
}

const row = (statementId: string, statementStatus = 'REPAID') => ({ statementId, statementStatus, unPaidAmountStr: '₱0.00' });

describe('the statement years', () => {
  // JavaScript lists integer-like keys first and ascending, so { 2023, 2025, 2024 } is read as
  // 2023, 2024, 2025 and then reversed. Other keys keep their insertion order behind them. "02024"
  // has a leading zero, so it belongs to that second group and follows 2025.
  it.each([
    ['years as the object keeps them (ascending)', { 2023: [], 2025: [], 2024: [] }, ['2025', '2024', '2023']],
    ['one year', { 2025: [] }, ['2025']],
    ['keys that are not years follow in their order', { later: [], 2024: [], earlier: [] }, ['2024', 'later', 'earlier']],
    ['a key with a leading zero is no year index', { '02024': [], 2025: [] }, ['2025', '02024']],
    ['none', {}, []],
  ])('%s', (_about, history, years) => {
    expect(yearsNewestFirst(history)).toEqual(years);
  });
});

describe('the statement history view model', () => {
  it('loads every year with one request and shows the newest', async () => {
    const module = startModule();
    // 2023 is written last and is empty: neither its place in the reply nor its lack of statements
    // may affect the order of the years.
    answerHistory(module, { data: { 2024: [row('st-2024-12')], 2025: [row('st-2025-06', 'ONGOING'), row('st-2025-05')], 2023: [] } });
    const model = new CardBillHistoryViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    const history = await model.fetchData();
    expect(history).not.toBe(HISTORY_LOAD_FAILED);
    expect(model.years).toEqual(['2025', '2024', '2023']);
    expect(model.selectedYear).toBe('2025');
    expect(model.currentList.map((statement) => statement.statementId)).toEqual(['st-2025-06', 'st-2025-05']);
    // The years, the selection and the list change together under a single notification, so a
    // listener does not see a half-updated model.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([{ path: '/api/card-bill/v2/history', params: {}, headers: null }]);

    // A year without statements keeps its place; the year already shown changes nothing.
    model.updateSelectItem(2);
    expect(model.selectedYear).toBe('2023');
    expect(model.currentList).toEqual([]);
    model.updateSelectItem(2);
    // One call came from the load and one from choosing index 2; choosing index 2 again returned
    // early and added none.
    expect(heard).toHaveBeenCalledTimes(2);
    model.updateSelectItem(1);
    expect(model.currentList.map((statement) => statement.statementId)).toEqual(['st-2024-12']);
  });

  it.each([
    ['no data', null],
    ['an empty object', {}],
  ])('shows the empty view for a reply with %s', async (_about, data) => {
    const module = startModule();
    answerHistory(module, { data });
    const model = new CardBillHistoryViewModel();
    // Null data and an empty object both complete with an empty map, which the page treats as
    // loaded and not as a reason to retry.
    expect(await model.fetchData()).toEqual(new Map());
    expect(model.years).toEqual([]);
    expect(model.selectedYear).toBeUndefined();
  });

  // The cases cover a failed reply code as well as successful replies whose data has the wrong
  // shape. Both kinds must end in the same mark, without a notification or a partly filled list of
  // years.
  it.each([
    ['a failed reply', { code: 'SYSTEM_BUSY' }],
    ['a year that is not a list', { data: { 2025: { statementId: 'x' } } }],
    ['a year that is null', { data: { 2025: null } }],
    ['a statement that cannot be read', { data: { 2025: [{ statementId: 7 }] } }],
    ['a reply that is a list', { data: [row('st-1')] }],
  ])('offers the retry after %s, and changes nothing', async (_about, reply) => {
    const module = startModule();
    answerHistory(module, reply);
    const model = new CardBillHistoryViewModel();
    const heard = vi.fn();
    model.addListener(heard);
    expect(await model.fetchData()).toBe(HISTORY_LOAD_FAILED);
    expect(model.years).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the page is gone', async () => {
    const module = startModule();
    answerHistory(module, { data: { 2025: [row('st-2025-06')] } });
    const model = new CardBillHistoryViewModel();
    // The load is started without awaiting it, so `dispose` runs while the reply is still pending.
    // The check after the wait then returns the failure mark before any field is written.
    const load = model.fetchData();
    model.dispose();
    expect(await load).toBe(HISTORY_LOAD_FAILED);
    expect(model.years).toEqual([]);
  });
});
