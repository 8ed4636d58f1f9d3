/*
 * Renders feed items through buildCardItem and checks which cards appear, how they fold, which
 * rows take taps and what is tracked. Each test parses server-like JSON and draws it in the Feed
 * harness, where an ItemAction links the view model to a redraw. It then presses buttons and
 * compares the DOM with the calls the module recorded. The setup before each test starts a new
 * module and fills the environment from it, so the module has to come first.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStartArgs } from '../../../../../devhost/host/start_args';
import { AppEnvironment } from '../../../../shell/app/app_environment';
import { InitParams } from '../../../../main/init_params';
import { settle, startModule } from '../../../../shell/channel_valid/__fixtures__/module_under_test';
import { setLocalizedMap } from '../../../../shell/localized_resource/localized_map';
import { resetNavigationPressForTesting } from '../../../../shell/plumo_boost/navigation_press';
import { HomeFeedItem } from '../../../../data/repository/home/home_feed_model';
import { HomeViewModel } from '../../view_model/home_view_model';
import { buildCardItem } from './card_item_builder';
import { ItemAction } from './item_action';
import { trackedExtras } from '../../__fixtures__/home_test_kit';

/**
 * Replaced before each test, so tracked and the assertions see only the calls of the running test.
 */
let module: ReturnType<typeof startModule>;

beforeEach(() => {
  module = startModule();
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  // The tests find buttons by accessible name, and names such as Show more and More come from this
  // map.
  setLocalizedMap({ more: 'More', string_show_more: 'Show more', string_show_less: 'Show less', home_open_link: 'Open' });
  // The press state is shared between tests; without the reset an earlier press could affect
  // whether the next one is accepted.
  resetNavigationPressForTesting();
});
afterEach(cleanup);

/** The home content's part: one section per feed item, redrawn when a card asks. */
function Feed({ items, viewModel }: { items: HomeFeedItem[]; viewModel: HomeViewModel }) {
  // The fold state lives in the view model's map, which React does not watch, so raising this
  // counter is what draws the cards again. The ItemAction made on each draw is new but works on
  // the same view model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const action = new ItemAction(viewModel, redraw);
  return <div>{items.map((item, index) => buildCardItem(item, action, index))}</div>;
}

/**
 * Going through fromJson gives the cards items decoded from JSON, with absent fields left to the
 * model.
 */
const feed = (items: Array<Record<string, unknown>>) => items.map((json) => HomeFeedItem.fromJson(json));

/**
 * Settling first gives the tracking records time to reach the host; read at once, the list could
 * still be incomplete.
 */
async function tracked(action: number): Promise<Array<Record<string, unknown>>> {
  await settle();
  return trackedExtras(module, action);
}

describe('the feed cards', () => {
  it('leave out unknown templates and folds and unfolds a card by its id, remembered by the view model', async () => {
    const viewModel = new HomeViewModel();
    const items = feed([
      { id: 'v', type: 'SHORT_VIDEO', title: 'Video' },
      { id: 'g', type: 'GRAPHIC_CARDS', title: 'Top picks', graphicCardComponents: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] },
    ]);
    const { rerender } = render(<Feed items={items} viewModel={viewModel} />);
    expect(screen.getAllByTestId('feed-card')).toHaveLength(1);
    expect(screen.queryByText('Video')).toBeNull();
    // Folded, the card shows two of its three components.
    expect(screen.getAllByTestId('graphic-card')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getAllByTestId('graphic-card')).toHaveLength(3);
    expect(screen.getByTestId('feed-toggle').getAttribute('aria-expanded')).toBe('true');
    // The state is keyed by the feed item's id, not by its place in the list.
    expect(viewModel.expandedItems.get('g')).toBe(true);
    expect(await tracked(1304)).toEqual([{ feedsId: 'g', operationType: 'ShowMore', feedsTemplateTitle: 'Top picks', feedsTemplate: 'GRAPHIC_CARDS' }]);

    // A new answer for the same card keeps it unfolded.
    rerender(<Feed items={feed([{ id: 'g', type: 'GRAPHIC_CARDS', graphicCardComponents: [{}, {}, {}, {}] }])} viewModel={viewModel} />);
    // The card has moved from index 1 to index 0 and grown to four rows, yet all four show because
    // the id g is still marked as expanded.
    expect(screen.getAllByTestId('graphic-card')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getAllByTestId('graphic-card')).toHaveLength(2);
  });

  it('opens a row\u2019s link through the host and tracks the click; a row without a link takes no tap', async () => {
    const viewModel = new HomeViewModel();
    const items = feed([
      {
        id: 't',
        type: 'MULTIPLE_TEXT_LINES',
        title: 'Tips',
        textlineComponents: [{ text: 'Repay on time', actionUrl: 'quendarix://app/path/support', isBold: true }, { text: 'No link here' }],
      },
    ]);
    render(<Feed items={items} viewModel={viewModel} />);
    // A row's tap area is a button named after its text, so finding no button with this name means
    // the row cannot be tapped.
    expect(screen.queryByRole('button', { name: 'No link here' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Repay on time' }));
    await settle();
    expect(module.callsOf('push').map((entry) => (entry.args as Array<{ url: string }>)[0].url.split('?')[0])).toEqual(['quendarix://app/path/support']);
    // The index is sent as text, and the missing reference arrives as the word null in a string,
    // not as a null value.
    expect(await tracked(1301)).toEqual([
      {
        feedsTemplate: 'MULTIPLE_TEXT_LINES',
        feedsTemplateTitle: 'Tips',
        itemIndex: '0',
        itemComponentType: 'textline',
        itemTitle: 'Repay on time',
        actionUrl: 'quendarix://app/path/support',
        feedsId: 't',
        reference: 'null',
      },
    ]);
  });

  it('shows the "more" link of a title only with a button, and opens it only with an address', async () => {
    const viewModel = new HomeViewModel();
    // Three cases: no button at all, a button with text but no address, and one with an address
    // but no text.
    const items = feed([
      { id: 'a', type: 'MULTIPLE_TEXT_LINES', title: 'Plain', textlineComponents: [{ text: 'x' }] },
      { id: 'b', type: 'MULTIPLE_TEXT_LINES', title: 'No address', moreButton: { text: 'See all' }, textlineComponents: [{ text: 'y' }] },
      { id: 'c', type: 'MULTIPLE_TEXT_LINES', title: 'Linked', moreButton: { actionUrl: 'quendarix://app/path/nearbyPage' }, textlineComponents: [{ text: 'z' }] },
    ]);
    render(<Feed items={items} viewModel={viewModel} />);
    // Relies on the title rows appearing in the order of the items.
    const [plain, unlinked, linked] = screen.getAllByTestId('feed-title-row');
    expect(within(plain).queryByTestId('feed-more')).toBeNull();
    expect(within(unlinked).getByTestId('feed-more').textContent).toBe('See all');
    expect(within(unlinked).queryByRole('button')).toBeNull();
    // Without a text of its own the link is named by the localized More, while the record below
    // keeps the button name empty.
    fireEvent.click(within(linked).getByRole('button', { name: 'More' }));
    expect(await tracked(1302)).toEqual([
      { feedsTemplate: 'MULTIPLE_TEXT_LINES', feedsTemplateTitle: 'Linked', buttonName: '', actionUrl: 'quendarix://app/path/nearbyPage', feedsId: 'c' },
    ]);
  });

  it("draws nothing for an empty what's new list", () => {
    // The list is present but empty, so not even the card's frame may be drawn.
    render(<Feed items={feed([{ id: 'w', type: 'MULTI_IMAGE_ROTATION', rotatableImageComponents: [] }])} viewModel={new HomeViewModel()} />);
    expect(screen.queryByTestId('feed-card')).toBeNull();
  });
});
