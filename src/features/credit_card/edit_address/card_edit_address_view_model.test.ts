/*
 * Checks the address editor's rules and its search without drawing a page. The first group runs
 * the input formatters and validators from the field table, then drives the view model through
 * loading, picking and caching against a scripted module that records its calls. The second group
 * covers the pure search functions and the highlighting of matches. The module is started anew
 * before each editor test, so the recorded calls counted in a test are its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { formPlainSpan } from '../../../ui/common_components/highlight_text/form_span';
import { applyFormatters } from '../../../ui/custom_widget/editing/text_input_formatter';
import { collapsedAt } from '../../../ui/custom_widget/editing/text_editing_controller';
import { AddressModel } from '../address_model';
import { CARD_ADDRESS_TITLE, CardAddressItemModel } from '../card_address_item_model';
import { TYPED_FIELDS, type TypedField } from './address_fields';
import { addressSearchRows, currentEntryIndex } from './address_search';
import { CardEditAddressViewModel } from './card_edit_address_view_model';

/**
 * The localized texts handed to the module; the validator and toast tests compare against these
 * exact words.
 */
const TEXTS = {
  kyc_personal_info_common_field_empty_error: 'This field is required',
  kyc_personal_info_format_is_invalid_error: 'Invalid format',
  string_card_address_error_text: 'At least 5 characters',
  unknown_error: 'Unknown error',
  no_internet_toast: 'No internet connection.',
  loading: 'Loading…',
};

type Module = ReturnType<typeof startModule>;

/**
 * Plays one edit through a field's formatters, with the caret at the end of both texts, and
 * returns what remains.
 */
function typed(field: TypedField, before: string, after: string): string {
  return applyFormatters(TYPED_FIELDS[field].inputFormatters(), { text: before, selection: collapsedAt(before.length) }, { text: after, selection: collapsedAt(after.length) }).text;
}

/**
 * Keeps only path and params, so the exact comparisons below do not depend on anything else the
 * call carries.
 */
function requests(module: Module): unknown[] {
  return module.callsOf('networkGet').map((call) => call.args as { path: string; params: unknown }).map(({ path, params }) => ({ path, params }));
}

describe('the mailing-address editor', () => {
  let module: Module;

  beforeEach(() => {
    module = startModule({ texts: TEXTS });
    AppEnvironment.init(InitParams.of(['0', '6']));
  });

  // Columns are the case name, the field, the text before the edit, the text after it and the text
  // kept. The digit fields show that one wrong character drops the whole text: "12" edited to
  // "12a" leaves nothing, not "12".
  it.each([
    ['address line cut at 35 characters', 'addressDetail1', '', 'x'.repeat(40), 'x'.repeat(35)],
    ['emoji removed', 'addressDetail2', 'Unit', 'Unit 🏠5B', 'Unit 5B'],
    ['postcode of digits', 'zipCode', '12', '123', '123'],
    ['a letter empties the postcode', 'zipCode', '12', '12a', ''],
    ['a pasted RW with a blank empties it', 'rwAddress', '', '0 1', ''],
    ['RT cut at 3 digits', 'rtAddress', '', '12345', '123'],
    ['leading blanks of the detail removed', 'addressDetail', '', '  Near the church', 'Near the church'],
  ] as Array<[string, TypedField, string, string, string]>)('formatter: %s', (_name, field, before, after, kept) => {
    expect(typed(field, before, after)).toBe(kept);
  });

  // The length limits are tested at their edges: two characters fail and three pass for RW and RT,
  // four fail and five pass for the detail. A missing text gets the required error, not a length
  // error.
  it.each([
    ['addressDetail1', '', 'This field is required'],
    ['addressDetail1', 'A', undefined],
    ['zipCode', undefined, 'This field is required'],
    ['rwAddress', '12', 'Invalid format'],
    ['rtAddress', '123', undefined],
    ['addressDetail', 'abcd', 'At least 5 characters'],
    ['addressDetail', 'abcde', undefined],
  ] as Array<[TypedField, string | undefined, string | undefined]>)('validator of %s for %j', (field, text, error) => {
    // The fallback lets a validator that returns null count as passing too.
    expect(TYPED_FIELDS[field].validator!(text) ?? undefined).toBe(error);
    expect(TYPED_FIELDS.addressDetail2.validator).toBeUndefined();
  });

  it('keys the lower levels by the names above them, "null" for a name not chosen', () => {
    const viewModel = new CardEditAddressViewModel(AddressModel.create({ provinceAddress: 'Cavite', districtAddress: 'D1' }), true);
    // The placeholder keeps each name in its position: with no city chosen, the village key is
    // "Cavite_null_D1", which cannot be confused with the key of a city named D1. The top level
    // has nothing above it, so its key is empty, as is that of an unknown level.
    expect(['province', 'city', 'district', 'village', 'other'].map((level) => viewModel.getCacheKeyForLevel(level))).toEqual([
      '',
      'Cavite',
      'Cavite_null',
      'Cavite_null_D1',
      '',
    ]);
  });

  it('enables Save by the fields the form shows', () => {
    const viewModel = new CardEditAddressViewModel(undefined, true);
    viewModel.updateSaveButton();
    // Without a showList there is nothing to fill in, so Save is enabled.
    expect(viewModel.canSave).toBe(true);
    const form = new CardEditAddressViewModel(AddressModel.create({ showList: ['provinceAddress', 'rwAddress', 'addressDetail'] }), true);
    form.updateSaveButton();
    expect(form.canSave).toBe(false);
    // Set directly on the model, this does not refresh Save by itself; the setField calls that
    // follow do.
    form.addressModel.provinceAddress = 'Bali';
    form.setField('rwAddress', '012');
    // Four characters are one short of the detail's minimum, so Save stays off although all three
    // fields now hold text.
    form.setField('addressDetail', 'abcd');
    expect(form.canSave).toBe(false);
    form.setField('addressDetail', 'abcde');
    expect(form.canSave).toBe(true);
  });

  // Walks through four picker taps and expects only three requests, the last tap being answered
  // from the cache.
  it('PH: loads provinces, then cities by the picked province, from the cache when the province comes back', async () => {
    const viewModel = new CardEditAddressViewModel(AddressModel.create({ showList: ['provinceAddress', 'cityAddress', 'villageAddress'] }), true);
    await viewModel.tapPicker('province');
    // Reads the address of the latest page opened, since each successful tap opens the search page
    // once.
    const push = () => (module.callsOf('push').at(-1)!.args as Array<{ url: string }>)[0].url;
    expect(push()).toContain('/path/card/edit_address_search?');
    // The entries travel inside the page address. Plus signs are turned into blanks first because
    // decodeURIComponent leaves them as they are.
    expect(decodeURIComponent(push().replace(/\+/g, ' '))).toContain('level=province&addressName=&addressList=[{"id":1300,"channelCode":"NCR","addressName":"Metro Manila","postCode":null}');
    // Loading the provinces is not enough: the city picker stays off until a province has been
    // picked.
    expect(viewModel.pickerEnabled('city')).toBe(false);

    const ncr = viewModel.provinceList[0];
    viewModel.applyPick({ level: 'province', itemModel: ncr });
    // The picked entry's id, 1300, becomes the parent id for the city request, and its channel
    // code becomes the province code.
    expect(viewModel.addressModel).toMatchObject({ provinceCode: 'NCR', provinceAddress: 'Metro Manila', cityParentId: 1300, cityAddress: undefined });
    await viewModel.tapPicker('city');
    const makati = viewModel.listOf('city')[0];
    viewModel.applyPick({ level: 'city', itemModel: makati });
    // This form has no district, and the city's id, 1376, serves as the parent id of the villages.
    expect(viewModel.addressModel).toMatchObject({ cityCode: 'MKT', cityAddress: 'Makati City', villageParentId: 1376 });
    await viewModel.tapPicker('village');
    // Another province and back: the city list of the first comes from the cache.
    viewModel.applyPick({ level: 'province', itemModel: viewModel.provinceList[1] });
    // Going back to the first province does not restore the village chosen under it; only the
    // loaded lists are remembered, not the choices.
    viewModel.applyPick({ level: 'province', itemModel: ncr });
    expect(viewModel.addressModel.villageAddress).toBeUndefined();
    await viewModel.tapPicker('city');
    await settle();
    // The city list of parent 1300 is asked for once, although its picker is tapped twice.
    expect(requests(module)).toEqual([
      { path: '/api/card/address', params: { addressLevel: 'PROVINCE' } },
      { path: '/api/card/address', params: { addressLevel: 'CITY', parentId: 1300 } },
      { path: '/api/card/address', params: { addressLevel: 'VILLAGE', parentId: 1376 } },
    ]);
    // Province, city, village and city again: a list from the cache opens the search page just as
    // a fresh one does.
    expect(module.callsOf('push')).toHaveLength(4);
  });

  it('PH: a city list without the province id asks nothing and toasts; a refused level toasts its message', async () => {
    const viewModel = new CardEditAddressViewModel(AddressModel.create({ provinceAddress: 'Metro Manila' }), true);
    // The province has a name but no id here, and PH needs the id to ask for cities, so the result
    // is null.
    expect(await viewModel.fetchData('city')).toBeNull();
    module.script('networkGet', { result: { response: { code: 'SYSTEM_BUSY', message: 'Busy' } } });
    // A refused request returns the reply itself, from which the toast takes its message.
    expect(await viewModel.fetchData('province')).toMatchObject({ code: 'SYSTEM_BUSY' });
    await settle();
    expect(module.callsOf('showToast').map((call) => call.args)).toEqual([
      { title: 'Unknown error', type: 'failed' },
      { title: 'Busy', type: 'failed' },
    ]);
    // Both fetches show the loading indicator and both dismiss it, including the one that never
    // reaches the network.
    expect(module.callsOf('showLoading')).toHaveLength(2);
    expect(module.callsOf('dismissLoading')).toHaveLength(2);
  });

  it('other business lines: the names of the levels above, each name an entry', async () => {
    const viewModel = new CardEditAddressViewModel(AddressModel.create({ provinceAddress: 'DKI Jakarta', cityAddress: 'Jakarta Selatan' }), false);
    // True means that the list was loaded and stored, ready for listOf.
    expect(await viewModel.fetchData('district')).toBe(true);
    expect(viewModel.listOf('district').map((entry) => entry.addressName)).toEqual(['Kebayoran Baru', 'Tebet']);
    // A district request names the two levels above it, province first, instead of passing a
    // parent id.
    expect(requests(module)).toEqual([{ path: '/api/user/area', params: { level1: 'DKI Jakarta', level2: 'Jakarta Selatan' } }]);
    // An empty list stores nothing, and nothing opens.
    module.script('networkGet', { result: { response: { code: 'SUCCESS', data: [] } } });
    // The reply is a success with no entries, so there is nothing to choose from and the search
    // page is not opened.
    await viewModel.tapPicker('village');
    expect(module.callsOf('push')).toEqual([]);
  });

  it('applies a pick to its level only, clearing the levels below; a null entry clears its names', () => {
    const viewModel = new CardEditAddressViewModel(
      AddressModel.create({ provinceAddress: 'P', cityAddress: 'C', districtAddress: 'D', villageAddress: 'V', villageId: 9, zipCode: '1210', villagePostCode: '1210' }),
      true,
    );
    // The entry carries only a name. The city above and the postcodes stay, while the village's
    // name and id go, because they belonged to the old district.
    expect(viewModel.applyPick({ level: 'district', itemModel: CardAddressItemModel.create({ addressName: 'D2' }) })).toBe(true);
    expect(viewModel.addressModel).toMatchObject({ cityAddress: 'C', districtAddress: 'D2', villageAddress: undefined, villageId: undefined, zipCode: '1210', villagePostCode: '1210' });
    // A pick without an entry still counts as applied: the city loses its name and code, the
    // district below is cleared, and the province is kept.
    expect(viewModel.applyPick({ level: 'city', itemModel: undefined })).toBe(true);
    expect(viewModel.addressModel).toMatchObject({ provinceAddress: 'P', cityAddress: undefined, cityCode: undefined, districtAddress: undefined });
    // False tells the page that nothing changed, so it leaves its picker errors as they are.
    expect(viewModel.applyPick({ level: 'street', itemModel: undefined })).toBe(false);
    expect(viewModel.applyPick(null)).toBe(false);
  });
});

describe('the address search', () => {
  // One entry has no name and one name occurs twice, to cover rows that can never match and rows
  // that match together.
  const list = ['Makati City', 'Quezon City', undefined, 'Taguig (BGC)', 'Makati City'].map((addressName) => CardAddressItemModel.create({ addressName }));

  it('filters in any letter case, as plain text; no match gives the no-match row and the whole list', () => {
    expect(addressSearchRows(list, '')).toEqual(list);
    // The unnamed entry is skipped without an error, and both entries called Makati City are kept
    // in list order.
    expect(addressSearchRows(list, 'CITY').map((entry) => (entry as CardAddressItemModel).addressName)).toEqual(['Makati City', 'Quezon City', 'Makati City']);
    expect(addressSearchRows(list, '(bgc)')).toEqual([list[3]]);
    // As a pattern this text would match everything. Taken literally it matches nothing, so the
    // result is the no-match row followed by the five entries.
    expect(addressSearchRows(list, '.*')).toEqual([CARD_ADDRESS_TITLE, ...list]);
    // An empty list still yields the no-match row once something is typed.
    expect(addressSearchRows([], 'x')).toEqual([CARD_ADDRESS_TITLE]);
  });

  it('marks the first entry of the current name', () => {
    // The name stands at positions 0 and 4, and the first one wins.
    expect(currentEntryIndex(list, 'Makati City')).toBe(0);
    expect(currentEntryIndex(list, 'Pasig')).toBeUndefined();
    // Having no current name must not select the unnamed entry at position 2.
    expect(currentEntryIndex(list, undefined)).toBeUndefined();
  });

  it('highlights every occurrence of the search text, in any letter case, as plain text', () => {
    // Only the first occurrence has the opening bracket, so the later "bgc" stays plain. The spans
    // keep the letter case of the name, not that of the search text.
    expect(formPlainSpan('Taguig (BGC) bgc', '(bgc')).toEqual([
      { text: 'Taguig ', highlighted: false },
      { text: '(BGC', highlighted: true },
      { text: ') bgc', highlighted: false },
    ]);
    expect(formPlainSpan('Cubao', undefined)).toEqual([{ text: 'Cubao', highlighted: false }]);
    // An empty name gives one empty span, not an empty list.
    expect(formPlainSpan('', 'x')).toEqual([{ text: '', highlighted: false }]);
  });
});
