/*
 * Drives a HomeMessageStack without any rendering, through its tap, close, toggle and observe
 * methods and the handler it leaves on the view model. Animations move only when a test advances
 * the fake frames, and a push ends only when a test answers it, so each test can look at the state
 * in between. Results are read from the pile's data and from the calls the module recorded. An
 * action that animates is therefore started without await, then driven, and only then awaited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../../shell/channel_valid/__fixtures__/module_under_test';
import { FakeFrameScheduler } from '../../../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { UIStyle } from '../../../../ui/custom_widget/animation_stack_card/animation_stack_card_state';
import { ExposureItemInfo } from '../../../../ui/exposure/exposure_item_info';
import { resetNavigationPressForTesting } from '../../../../shell/plumo_boost/navigation_press';
import { HomeFeedItem, HomeMessage } from '../../../../data/repository/home/home_feed_model';
import { HomeViewModel } from '../../view_model/home_view_model';
import { HomeMessageStack, indexOfMessage } from './home_message_stack';
import { trackedExtras } from '../../__fixtures__/home_test_kit';

let module: ReturnType<typeof startModule>;
let frames: FakeFrameScheduler;
let stacks: HomeMessageStack[];
/**
 * Pushes in the order they were asked for, each waiting until the test calls its answer.
 */
let opened: Array<{ url: string; answer(ok: boolean): void }>;

beforeEach(() => {
  module = startModule();
  frames = new FakeFrameScheduler(10);
  stacks = [];
  opened = [];
  // This state lives outside the stack, so building a new one for each test would not clear it.
  resetNavigationPressForTesting();
});
afterEach(() => {
  for (const stack of stacks) stack.dispose();
});

/**
 * The extras are spread last and can replace the defaults. With an undefined id the message has no
 * id, though its title still reads t-undefined.
 */
const message = (id: string | undefined, extra: Record<string, unknown> = {}) => HomeMessage.fromJson({ messageId: id, title: `t-${id}`, actionUrl: `quendarix://m/${id}`, ...extra });

function make(ids: Array<string | undefined>): { stack: HomeMessageStack; viewModel: HomeViewModel; item: HomeFeedItem } {
  const item = HomeFeedItem.fromJson({ id: 'feed-messages', type: 'MESSAGE' });
  item.messages = ids.map((id) => message(id));
  const viewModel = new HomeViewModel();
  const stack = new HomeMessageStack(item, viewModel, {
    scheduler: frames,
    // Stands in for the host's push: true resolves it and false rejects it, as a failed push
    // would.
    open: (url) => new Promise<void>((resolve, reject) => opened.push({ url, answer: (ok) => (ok ? resolve() : reject(new Error('push failed'))) })),
  });
  stacks.push(stack);
  return { stack, viewModel, item };
}

/**
 * Reads the pile, not the feed item's own list; the two are checked separately where both must
 * lose a message.
 */
const ids = (stack: HomeMessageStack) => stack.stack.data.map((m) => m.messageId);

/** The tracking records of one action, their extras. */
function tracked(action: number): Array<Record<string, unknown>> {
  return trackedExtras(module, action);
}

function readPaths(): string[] {
  return module.callsOf('networkPost').map((entry) => (entry.args as { path: string }).path);
}

/** Runs the stack's animations to their end. */
async function animate(): Promise<void> {
  // Advancing the frames finishes the motion, and settling then lets the code waiting on it run,
  // such as the removal and its tracking.
  frames.advance(600);
  await settle();
}

describe('the home message pile', () => {
  it('registers with the view model: a feed answer stacks it again, a message refresh keeps its style', async () => {
    const { stack, viewModel } = make(['a', 'b', 'c']);
    expect(viewModel.onMessagesChanged).toBe(stack.onMessagesChanged);
    // Awaiting here would never end, because the promise waits for frames that only animate()
    // brings.
    const expanding = stack.toggle();
    await animate();
    expect(await expanding).toBe(true);
    expect(stack.stack.uiStyle).toBe(UIStyle.expand);
    expect(tracked(1297)).toEqual([{ operationType: 'ShowMore' }]);

    viewModel.onMessagesChanged?.([message('x'), message('y')], false);
    expect(ids(stack)).toEqual(['x', 'y']);
    expect(stack.stack.uiStyle).toBe(UIStyle.expand);
    // The second argument decides the style: true folds the unfolded pile again, where false above
    // left it alone. A null list empties the pile.
    viewModel.onMessagesChanged?.(null, true);
    expect(ids(stack)).toEqual([]);
    expect(stack.stack.uiStyle).toBe(UIStyle.stack);
  });

  it('closing the top of three folded cards marks it read, slides it away, then counts what is left', async () => {
    const { stack, item } = make(['a', 'b/1', 'c']);
    const closing = stack.close(stack.stack.data[0], 0, UIStyle.stack);
    await settle();
    // The read request is already out before a single frame has run; only the removal and the
    // tracking wait for the slide.
    expect(readPaths()).toEqual(['/api/content-operation/messages/a']);
    // The ignore event waits for the end of the slide.
    expect(tracked(1298)).toEqual([]);
    await animate();
    await closing;
    expect(ids(stack)).toEqual(['b/1', 'c']);
    // The feed item loses the message too, until the next answer replaces the list.
    expect(item.messages?.map((m) => m.messageId)).toEqual(['b/1', 'c']);
    // The amount is taken after the removal, so three cards give 2, while the index is the one the
    // card had when it was closed.
    expect(tracked(1298)).toEqual([{ messageIndex: '0', messageId: 'a', messageTitle: 't-a', messageAmount: '2', foldStatus: 'fold', tag: '' }]);

    // The id goes into the path as one encoded segment; a message without an id asks nothing.
    const again = stack.close(stack.stack.data[0], 0, UIStyle.stack);
    await animate();
    await again;
    expect(readPaths()).toEqual(['/api/content-operation/messages/a', '/api/content-operation/messages/b%2F1']);
  });

  it('a tap opens the message and drops its card once the host has taken the push; a click counts the pile as it was', async () => {
    const { stack } = make(['a', 'b']);
    const tapping = stack.tap(stack.stack.data[1], 1, UIStyle.expand);
    // Checked before anything is awaited, so the push must be asked for within the tap itself.
    expect(opened.map((o) => o.url)).toEqual(['quendarix://m/b']);
    await settle();
    // Here the amount is 2 with both cards still in the pile, unlike a close, which counts after
    // its card has left.
    expect(tracked(124)).toEqual([{ messageIndex: '1', messageId: 'b', messageTitle: 't-b', messageAmount: '2', foldStatus: 'unfold', tag: '' }]);
    expect(ids(stack)).toEqual(['a', 'b']);
    opened[0].answer(true);
    await tapping;
    expect(ids(stack)).toEqual(['a']);
    await settle();
    expect(readPaths()).toEqual(['/api/content-operation/messages/b']);
  });

  it.each<[string, Array<string | undefined>, string[]]>([
    ['newer messages came first: the tapped one is removed where it now is', ['n1', 'n2', 'n3', 'a', 'b'], ['n1', 'n2', 'n3', 'b']],
    ['it is gone from the new list: nothing is removed', ['x', 'y'], ['x', 'y']],
  ])('messages arriving while the push is under way: %s', async (_, arriving, left) => {
    const { stack, viewModel } = make(['a', 'b', 'c']);
    const tapping = stack.tap(stack.stack.data[0], 0, UIStyle.stack);
    viewModel.onMessagesChanged?.(
      arriving.map((id) => message(id)),
      false,
    );
    // The tap was made at index 0, but the list has changed since. Removing by that index would
    // drop n1 in the first case and x in the second; a lookup by id finds the message at 3, or not
    // at all.
    opened[0].answer(true);
    await tapping;
    expect(ids(stack)).toEqual(left);
  });

  it('keeps the card when the push fails, and opens nothing on a second tap while one is under way', async () => {
    const { stack } = make(['a', 'b']);
    const first = stack.tap(stack.stack.data[0], 0, UIStyle.stack);
    // This await ends although no push has been answered, which shows that the second tap returns
    // early instead of queueing.
    await stack.tap(stack.stack.data[1], 1, UIStyle.stack);
    expect(opened).toHaveLength(1);
    await settle();
    expect(tracked(124)).toHaveLength(1);
    opened[0].answer(false);
    // The tap's promise resolves even though the push was rejected, so callers may drop it, as the
    // card's tap handler does.
    await first;
    expect(ids(stack)).toEqual(['a', 'b']);
  });

  it('an empty message id is never sent', async () => {
    const { stack } = make(['', 'b']);
    const closing = stack.close(stack.stack.data[0], 0, UIStyle.stack);
    await animate();
    await closing;
    await settle();
    expect(ids(stack)).toEqual(['b']);
    expect(readPaths()).toEqual([]);
  });

  it('finds a message by its id, or as itself when it has none', () => {
    const loose = message(undefined);
    const list = [message('a'), loose];
    // A fresh object with the same id counts as the same message. Without an id only the very same
    // object matches, so the look-alike in the last check gives -1.
    expect(indexOfMessage(list, message('a'))).toBe(0);
    expect(indexOfMessage(list, loose)).toBe(1);
    expect(indexOfMessage(list, message(undefined))).toBe(-1);
  });

  it('reports only the top card while folded, every card while unfolded', async () => {
    const { stack } = make(['a', 'b', 'c']);
    const seen = new ExposureItemInfo(0, 1);
    // Index 1 lies under the top card while folded and must leave no record; only the call for
    // index 0 does.
    stack.observe(1, seen);
    stack.observe(0, seen);
    await settle();
    expect(tracked(1295).map((extra) => extra.messageIndex)).toEqual(['0']);
    void stack.toggle();
    await animate();
    stack.observe(2, new ExposureItemInfo(2, 0.5));
    await settle();
    // The record from the folded pile is still in the list, so the last one is taken. The
    // proportion 0.5 is sent as text with two decimals.
    expect(tracked(1295).at(-1)).toEqual({ messageIndex: '2', messageId: 'c', messageTitle: 't-c', messageAmount: '3', foldStatus: 'unfold', observeProportion: '0.50', tag: '' });
  });
});
