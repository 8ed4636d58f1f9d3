/*
 * Runs one leave scenario over two card pages, each row giving the page, the title of its question
 * and the label of its leave button. OverlayHost is rendered beside the page, and the steps depend
 * on each other: the question must be gone before the page's own back button raises it again.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { systemBack } from '../../../ui/base/__fixtures__/system_back';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { ENGLISH, startCardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardActivatePage } from '../card_activate/card_activate_page';
import { CardInfo } from '../card_info';
import { CardPinFirstPage } from './card_pin_first_page';

// Unmounts each case's tree, so the role queries of the second row cannot match what the first one
// rendered.
afterEach(cleanup);

const ACTIVE = CardInfo.create({ cardId: 'pc-7000456', cardNumber: '4321', cardStatus: 'ACTIVE', cardType: 'PHYSICAL', cardPin: true });
const APPROVED = CardInfo.create({ cardId: 'pc-7000456', cardNumber: '4321', cardStatus: 'APPROVED', cardType: 'PHYSICAL', cardPin: false });

// The system back never closes these pages by itself: it runs the same leave check as the back button.
describe.each([
  ['PIN step one', () => <CardPinFirstPage cardInfo={ACTIVE} hasPin needIvs autoShowNoticeDialog={false} last4="" />, ENGLISH.plumo_card_pin_dialog_title, ENGLISH.card_set_pin_later],
  ['the activation', () => <CardActivatePage cardInfo={APPROVED} />, ENGLISH.card_confirm_exit_activate_process_title, ENGLISH.card_activate_later],
])('%s', (_name, page, title, leave) => {
  it('asks before leaving on the system back and stays; the back closes the question, its leave button the page', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    render(
      <>
        {page()}
        <OverlayHost />
      </>,
    );
    // The dialog found next shows that this back raised the question.
    expect(await systemBack(module)).toBe(true);
    await screen.findByRole('dialog', { name: title });
    // The question may be dismissed: the next back closes it, and the page stays.
    expect(await systemBack(module)).toBe(true);
    // queryByRole gives null instead of throwing, so waitFor can retry until the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_back }));
    fireEvent.click(await screen.findByRole('button', { name: leave }));
    // An exact count of one also fails if either earlier system back had already recorded a pop.
    await waitFor(() => expect(module.callsOf('pop')).toHaveLength(1));
  });
});
