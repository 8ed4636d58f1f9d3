/*
 * Exercises the application for the physical card against a started module that records outgoing
 * calls. The rendered cases drive the block both ways: the host calls in through `callModule`,
 * while taps show up as recorded `networkPost`, `push` and `postEvent` calls. The other cases
 * render nothing; they check how an address change is merged and what the view model does with the
 * returned card. The module is started before each case and the block unmounted after it, so the
 * listeners it adds on mount do not outlive their case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { resetNavigationPressForTesting } from '../../../shell/plumo_boost/navigation_press';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { CardDetailViewModel } from '../card_detail/card_detail_view_model';
import { cardAppliedResultText } from '../card_detail/component/card_detail_will_apply_widget';
import { CardInfo } from '../card_info';
import { addressInfoOf, withAddressChange } from './address_info_vo';
import { CardApplyPhysicalWidget } from './card_apply_physical_widget';

type Module = ReturnType<typeof startModule>;

/**
 * The non-empty display text makes the block start with an address. `addressInfoOf` takes both the
 * form and the structured address from `mailingAddress`.
 */
const DETAIL = {
  mailingAddress: { line1: 'Unit 5B', city: 'Makati City' },
  mailingAddressFields: { addressDetail1: 'Unit 5B', cityAddress: 'Makati City', showList: ['cityAddress', 'addressDetail1'] },
  mailingAggAddress: 'Unit 5B, Makati City',
};

describe('the physical card application', () => {
  let module: Module;

  beforeEach(() => {
    module = startModule({ settings: { businessLine: 6 } });
    AppEnvironment.init(InitParams.of(['0', '6']));
    // `navigateOnPress` can turn a press down, so its state is reset before each case.
    resetNavigationPressForTesting();
  });

  afterEach(() => cleanup());

  function renderBlock(onApplied = vi.fn()) {
    render(<CardApplyPhysicalWidget addressInfoVO={addressInfoOf(DETAIL)} onApplied={onApplied} buttonText="Get the card" />);
    return onApplied;
  }

  it('answers "getAddressInfo" with the last details while shown, and null once gone', async () => {
    renderBlock();
    expect(JSON.parse((await module.host.callModule('page-1', 'getAddressInfo')) as string)).toEqual({
      addressFields: DETAIL.mailingAddressFields,
      addressInfo: DETAIL.mailingAddress,
    });
    // Unmounting runs the effect's cleanup, which sets the address callback to null; the same host
    // call then answers null.
    cleanup();
    expect(await module.host.callModule('page-1', 'getAddressInfo')).toBeNull();
  });

  it('follows "addressInfoChanged": maps are copied in, the text always replaced; without text the button goes grey', async () => {
    const onApplied = renderBlock();
    const form = { addressDetail1: 'Blk 4', cityAddress: 'Imus City' };
    // The host call sets React state, so `act` gets the new address committed before the checks;
    // `getAddressInfo` answers from the last commit.
    await act(async () => {
      expect(await module.host.callModule('page-1', 'addressInfoChanged', { formData: form, addressInfo: form, addressDisplayText: 'Blk 4, Imus City' })).toBe('success');
    });
    expect(screen.getByText('Blk 4, Imus City')).toBeTruthy();
    expect(JSON.parse((await module.host.callModule('page-1', 'getAddressInfo')) as string).addressInfo).toEqual(form);

    fireEvent.click(screen.getByText('Get the card'));
    // Lets the post, `onApplied` and the release of the running flag finish. With the flag still
    // set, the second tap below would be stopped by it and not by the missing address.
    await act(settle);
    expect(module.callsOf('networkPost').map((call) => (call.args as { path: string; params: unknown }).params)).toEqual([form]);
    expect(onApplied).toHaveBeenCalledTimes(1);

    // A string is no map, so the form from the first change stays. The call carries no display
    // text, so the address counts as absent although a form is still held.
    await act(async () => {
      await module.host.callModule('page-1', 'addressInfoChanged', { formData: 'not a map' });
    });
    expect(screen.getByTestId('apply-physical').getAttribute('data-has-address')).toBe('false');
    // The button stays enabled while grey, so this tap does reach `apply`, which returns before
    // posting; the count stays at 1.
    fireEvent.click(screen.getByText('Get the card'));
    await act(settle);
    expect(module.callsOf('networkPost')).toHaveLength(1);
  });

  it('the address row opens the host\'s address page', async () => {
    renderBlock();
    fireEvent.click(screen.getByTestId('apply-physical-address'));
    await act(settle);
    const push = module.callsOf('push').at(-1)!.args as Array<{ url: string }>;
    expect(JSON.parse(deepLinkJsonText(parseUri(push[0].url).query)!)).toEqual({ type: 'OFFLINE_WEB_VIEW', query: { path: '/address/edit' } });
    expect(module.callsOf('postEvent').map((call) => (call.args as { action: number }).action)).toContain(1094);
  });

  it('keeps the old form when a change brings none, and forgets the text when a change has none', () => {
    const before = addressInfoOf(DETAIL);
    // An array and null both fail the map test, so the old form and address stay and only the text
    // goes.
    expect(withAddressChange(before, { formData: [1], addressInfo: null })).toEqual({ ...before, addressDisplayText: undefined });
    expect(withAddressChange(before, undefined)).toBe(before);
  });

  it('puts the returned card in the place of the physical one and sends it without its CVV', () => {
    const viewModel = new CardDetailViewModel('PHYSICAL');
    const physical = CardInfo.create({ cardId: 'pc-1', cardType: 'PHYSICAL', cardStatus: 'NONE' });
    viewModel.cardInfoList = [CardInfo.create({ cardId: 'vc-1', cardType: 'VIRTUAL' }), physical];
    viewModel.cardDetailInfo = { ...DETAIL, cardInfoList: viewModel.cardInfoList };
    const sent = CardInfo.create({ cardId: 'pc-1', cardType: 'PHYSICAL', cardStatus: 'APPROVED', cardNumber: '5321480055512468', cardCvv: '306' });
    viewModel.physicalCardApplySuccess({ physicalCard: sent, mailingAggAddress: 'Blk 4, Imus City' });
    expect(viewModel.currentCardInfo).toBe(sent);
    expect(viewModel.mailingAggAddress).toBe('Blk 4, Imus City');
    expect(viewModel.cardDetailInfo.mailingAggAddress).toBe('Blk 4, Imus City');
    // The number `5321480055512468` is cut to its last four digits, `2468`, and the CVV becomes
    // null.
    const text = JSON.parse(cardAppliedResultText({ physicalCard: sent, mailingAggAddress: 'Blk 4, Imus City' }));
    expect(text.physicalCard).toMatchObject({ cardNumber: '2468', cardCvv: null, cardStatus: 'APPROVED' });
    // A missing card is written as null, so the key is still present in the text.
    expect(JSON.parse(cardAppliedResultText({ mailingAggAddress: 'x' }))).toEqual({ physicalCard: null, mailingAggAddress: 'x' });

    // No returned card, or no physical card in the list: nothing changes, not even the address.
    const alone = new CardDetailViewModel('VIRTUAL');
    alone.cardInfoList = [CardInfo.create({ cardType: 'VIRTUAL' })];
    alone.physicalCardApplySuccess({ physicalCard: sent, mailingAggAddress: 'elsewhere' });
    viewModel.physicalCardApplySuccess({ mailingAggAddress: 'elsewhere' });
    expect(alone.mailingAggAddress).toBeUndefined();
    expect(viewModel.mailingAggAddress).toBe('Blk 4, Imus City');
    viewModel.dispose();
    alone.dispose();
  });
});
