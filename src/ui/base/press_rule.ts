import { PageVisibilityBinding } from '../../shell/boost/page_visibility_binding';
import { onHostLoading } from '../../shell/channel_valid/host_overlay';
import { dropDeferredActions } from '../../shell/utils/deferred_actions';
import { BURST_SLOP_PX } from './gesture_slops';
import { clearHeldPresses, markHeldPress } from './held_presses';
import { overlayStack } from './overlay_stack';

/** The longest time between two presses of one burst: a double tap's. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * The attribute of the document root that holds when the page last came on screen as the press
 * rule knows it (ms on the events' clock): the page takes no press within the double-tap time of
 * it, and whoever drives the page (its browser tests) waits that out as a user does.
 */
export const PAGE_SHOWN_ATTRIBUTE = 'data-page-shown-at';

/**
 * One press as the rule sees it: a finger or a mouse button going down at a point of the page, or
 * an activation key (Enter, Space) going down on the control that has the keyboard focus. `time`
 * is when the user pressed (the event's own time stamp), not when the page got round to it.
 */
export type Press =
  | { readonly kind: 'pointer'; readonly x: number; readonly y: number; readonly time: number }
  | { readonly kind: 'key'; readonly time: number; readonly repeat: boolean };

interface Burst {
  readonly kind: Press['kind'];
  /** Where the burst's first press landed (the one that acted, unless the page had only just been shown). */
  readonly x: number;
  readonly y: number;
  /** When its latest press went down or came up. */
  last: number;
  /** Whether the host's overlay came over the page while the burst went on. */
  covered: boolean;
  /** The newest layer (dialog or sheet) that was open or opened before the burst began. */
  readonly since: number;
}

/**
 * The one rule for every press the page takes. Presses of one burst are one press: on the same spot
 * (within `BURST_SLOP_PX` of the first), each within `DOUBLE_TAP_TIMEOUT_MS` of the one before; on
 * the keyboard, Enter or Space again on the focus where the user left it (a repeat of a held key
 * always). The burst's first press acts and owns the burst: a later press of it acts on nothing,
 * whatever came under the finger or the focus meanwhile (a row that moved up, the dialog the first
 * press opened, the button that took the pressed one's place). A press elsewhere, after a pause, or
 * after the user moved the focus starts a burst of its own and acts at once.
 *
 * A dialog or sheet that closes ends the bursts that began before it opened: the opener's burst is
 * over once what it opened has gone (closed by the back key, say), while the burst of the press
 * that closed it goes on over the page beneath. The host's loading overlay, which takes the presses
 * while it shows, stretches a burst it came over: the pause counts from its going.
 *
 * A press that turns into a drag (the pointer moved further than the slop while down, or the
 * browser took it for a pan) was no tap: its burst is over, and a tap where the drag began (on the
 * action a slid row revealed, say) acts at once.
 *
 * A page just shown takes no press of the burst that changed the page: the rest of a double tap
 * on Back lands on the page beneath, that of a triple press on a row on the page the row opened.
 * The page does not see that burst (its presses went to another page's engine), so the time it was
 * shown stands for the burst's last press: a press within the double-tap time of it acts on
 * nothing, wherever it lands, and a burst it starts is held as long as it goes on. A new engine's
 * page is shown with its first frame, which waits for the rule (until then the page had nothing to
 * press); a page that another covered is shown again when the host says so, or when a pointer
 * press reaches it while the host's word that it is hidden still stands (a busy thread takes its
 * input before the notice that is queued; a key may reach a covered page that kept the focus, a
 * pointer only a page on screen). A burst under way as another page covered the page is over once
 * the page is shown again.
 */
export class PressRule {
  private burst: Burst | undefined;
  /** Where the pointer that is down went down, while it is. */
  private pointerDown: { readonly x: number; readonly y: number } | undefined;
  /** When the page last came on screen, as far as it knows. */
  private shownAt: number;
  /** The host's latest word on the page is that another page covers it. */
  private offScreen = false;
  /** A pointer press reached the page since the host said it is covered: it has been on screen again since that press. */
  private pressedOffScreen = false;

  /**
   * `shownAt`: when the page came on screen, on the events' clock (long before, unless given);
   * `onShown` is told each later time the rule learns the page came on screen.
   */
  constructor(
    shownAt = -Infinity,
    private readonly onShown: (time: number) => void = () => undefined,
  ) {
    this.shownAt = shownAt;
  }

  /**
   * A press; gives whether it acts (it starts a burst) or is a later press of the running burst.
   * `layer` is the newest dialog or sheet opened so far (see `OverlayStack.lastOpenedId`).
   */
  press(press: Press, layer = 0): boolean {
    const burst = this.burst;
    if (press.kind === 'pointer') this.pointerDown = { x: press.x, y: press.y };
    const continues = burst !== undefined && burst.kind === press.kind && this.continues(burst, press);
    // Not the rest of the burst under way as the page was covered: the page is back on screen.
    if (this.offScreen && press.kind === 'pointer' && !continues && !this.pressedOffScreen) {
      this.pressedOffScreen = true;
      this.shownAt = press.time;
      this.onShown(press.time);
    }
    if (continues) {
      burst.last = Math.max(burst.last, press.time);
      return false;
    }
    // A held key's repeats belong to the press that went down first, whenever they come.
    if (press.kind === 'key' && press.repeat) return false;
    this.burst = { kind: press.kind, x: press.kind === 'pointer' ? press.x : 0, y: press.kind === 'pointer' ? press.y : 0, last: press.time, since: layer, covered: false };
    return press.time - this.shownAt > DOUBLE_TAP_TIMEOUT_MS;
  }

  /** The running burst's latest press came up (a finger lifted, a key released): the pause counts from then. */
  release(time: number): void {
    this.pointerDown = undefined;
    if (this.burst !== undefined) this.burst.last = Math.max(this.burst.last, time);
  }

  /** The pointer that is down is at (`x`, `y`): once further than the slop from where it went down, it drags. */
  pointerMoved(x: number, y: number): void {
    const down = this.pointerDown;
    if (down === undefined || Math.hypot(x - down.x, y - down.y) <= BURST_SLOP_PX) return;
    this.dragged();
  }

  /** The pointer that is down drags, or the browser took it over (a pan, a scroll): it pressed nothing. */
  dragged(): void {
    this.pointerDown = undefined;
    if (this.burst?.kind === 'pointer') this.burst = undefined;
  }

  /** The host covered the page with another (or closed it). */
  pageHidden(): void {
    this.offScreen = true;
    this.pressedOffScreen = false;
  }

  /**
   * The host showed the page again after another covered it, as far as the page knows at `time`;
   * a show with no cover before it (the page's first) changes nothing: the page is on screen since
   * its first frame.
   */
  pageShown(time: number): void {
    if (!this.offScreen) return;
    this.offScreen = false;
    // A press that reached the page before this notice showed it on screen sooner, and its burst goes on.
    if (this.pressedOffScreen) return;
    this.shownAt = time;
    this.onShown(time);
    this.pointerDown = undefined;
    this.burst = undefined;
  }

  /**
   * The host's loading overlay came over the page: the presses of a burst still under way land on
   * it, out of the page's sight, until it goes (`uncovered`).
   */
  covered(time: number): void {
    if (this.burst !== undefined && time - this.burst.last <= DOUBLE_TAP_TIMEOUT_MS) this.burst.covered = true;
  }

  /** The host's overlay went: a burst it came over goes on, its pause counted from now. */
  uncovered(time: number): void {
    if (this.burst?.covered !== true) return;
    this.burst.covered = false;
    this.burst.last = Math.max(this.burst.last, time);
  }

  /** The user moved the keyboard focus or typed: the next activation key is a press of its own. */
  keyboardMoved(): void {
    if (this.burst?.kind === 'key') this.burst = undefined;
  }

  /** A dialog or sheet closed: a burst that began before it opened is over. */
  layerClosed(layer: number): void {
    if (this.burst !== undefined && layer > this.burst.since) this.burst = undefined;
  }

  private continues(burst: Burst, press: Press): boolean {
    if (press.kind === 'key') return press.repeat || press.time - burst.last <= DOUBLE_TAP_TIMEOUT_MS;
    return press.time - burst.last <= DOUBLE_TAP_TIMEOUT_MS && Math.hypot(press.x - burst.x, press.y - burst.y) <= BURST_SLOP_PX;
  }
}

const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Fn']);

/** Input types in which Space (and Enter, for none of them) is typing rather than a press. */
const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

function isActivationKey(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'Spacebar';
}

/**
 * Whether the key goes into the text under the focus rather than pressing a control: Space in a text
 * field, Enter in a multi-line one, any key on a slider; Enter in a one-line field is a press (it
 * sends what was typed).
 */
function isTyping(target: EventTarget | null, key: string): boolean {
  if (!(target instanceof Element)) return false;
  const editable = target.closest('[contenteditable]:not([contenteditable="false"])') !== null;
  if (editable || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT' || target.getAttribute('role') === 'slider') return true;
  if (target.tagName !== 'INPUT') return false;
  const type = ((target as HTMLInputElement).type || 'text').toLowerCase();
  return type === 'range' || (key !== 'Enter' && TEXT_INPUT_TYPES.has(type));
}

/** The events' own clock (from the page's time origin, or the test's), for what no event tells. */
function now(): number {
  return new Event('press-rule-clock').timeStamp;
}

function markPageShown(time: number): number {
  if (typeof document !== 'undefined') document.documentElement.setAttribute(PAGE_SHOWN_ATTRIBUTE, String(time));
  return time;
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Puts the page's presses under one `PressRule`, in front of every handler of the page (the
 * window's capture phase): the click of a later press of a burst, and a later activation key with
 * the click it would make, reach no control. Only the presses' outcome is held back: pointer downs,
 * moves and ups, double clicks and the keys that are not presses go on as they came, so drags, pans
 * and zooms, sheet drags, sliders and a text field's own selection by double click work as before.
 * A click is the press of the pointer down the page saw for it: one whose down the page never saw
 * (it went down on the host's overlay, which went before the finger lifted) presses nothing. A
 * click that no pointer or key began (one made by code) is not a press and goes through. A held
 * key acts once, as the platform acts on it: Enter on its first down, Space on its up; its repeats
 * reach no handler. The host's page notices (`pages`, the start's binding) tell the rule when the
 * page is covered and when it is back on top; once covered, the actions the page's presses left
 * waiting out a debounce are dropped (`dropDeferredActions`).
 *
 * Gives the function that takes the rule off the page.
 */
export function installPressRule(target: Window = window, given?: PressRule, pages: PageVisibilityBinding | undefined = PageVisibilityBinding.existing): () => void {
  // The page's first frame comes once the rule is in: it is on screen from now.
  const rule = given ?? new PressRule(markPageShown(now()), markPageShown);
  /** Whether the pointer press under way is a later press of a burst. */
  let pointerHeld = false;
  /** A pointer went down on the page and its click has not come yet. */
  let downAwaitingClick = false;
  /** The time stamp of the click that last came for a down: a label passes it on to its control with that time. */
  let lastClickTime: number | undefined;
  /** The activation key that is down, from its first down the page saw to its up. */
  let keyDown: string | undefined;
  /** The key whose press was held back, until its click has had its chance to come. */
  let keyHeld: { key: string; element: EventTarget | null } | undefined;
  let keyHeldTimer: ReturnType<typeof setTimeout> | undefined;

  const holdKey = (key: string, element: EventTarget | null) => {
    keyHeld = { key, element };
    if (keyHeldTimer !== undefined) clearTimeout(keyHeldTimer);
    keyHeldTimer = undefined;
  };
  // The click a key makes comes in the task of its down (Enter) or its up (Space), never later.
  const endKeyHoldAfterThisTask = () => {
    if (keyHeldTimer !== undefined) clearTimeout(keyHeldTimer);
    keyHeldTimer = setTimeout(() => {
      keyHeldTimer = undefined;
      keyHeld = undefined;
    }, 0);
  };

  const onPointerDown = (event: PointerEvent) => {
    // A second finger (a pinch) presses nothing; nor does a mouse's other buttons.
    if (event.isPrimary === false || (event.pointerType === 'mouse' && event.button !== 0)) return;
    downAwaitingClick = true;
    pointerHeld = !rule.press({ kind: 'pointer', x: event.clientX, y: event.clientY, time: event.timeStamp }, overlayStack.lastOpenedId);
    markHeldPress(event.pointerId, pointerHeld);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.isPrimary !== false) rule.release(event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.isPrimary !== false) rule.pointerMoved(event.clientX, event.clientY);
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (event.isPrimary === false) return;
    // The browser took the pointer over: no click comes for its down.
    downAwaitingClick = false;
    rule.dragged();
  };
  const onClick = (event: MouseEvent) => {
    if (event.detail === 0) {
      // A key's click (or one made by code): held back only for the key that was.
      if (keyHeld !== undefined && (keyHeld.element === null || keyHeld.element === event.target)) swallow(event);
      return;
    }
    if (event.timeStamp !== lastClickTime) {
      if (!downAwaitingClick) {
        swallow(event);
        return;
      }
      downAwaitingClick = false;
      lastClickTime = event.timeStamp;
    }
    if (pointerHeld) swallow(event);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (MODIFIER_KEYS.has(event.key)) return;
    if (!isActivationKey(event.key) || isTyping(event.target, event.key)) {
      rule.keyboardMoved();
      return;
    }
    const acted = rule.press({ kind: 'key', time: event.timeStamp, repeat: event.repeat }, overlayStack.lastOpenedId);
    if (event.repeat) {
      // A held key acted (or was held) as it first went down: its repeats press nothing, and its
      // up still makes the click of a Space that acted. A key held since before the page saw it
      // goes down makes none.
      swallow(event);
      if (keyDown !== event.key) holdKey(event.key, event.target);
      return;
    }
    keyDown = event.key;
    if (acted) return;
    swallow(event);
    holdKey(event.key, event.target);
    // Enter clicks as it goes down; Space waits for its up.
    if (event.key === 'Enter') endKeyHoldAfterThisTask();
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isActivationKey(event.key) || isTyping(event.target, event.key)) return;
    rule.release(event.timeStamp);
    if (keyDown === event.key) keyDown = undefined;
    if (keyHeld === undefined || keyHeld.key !== event.key) return;
    swallow(event);
    endKeyHoldAfterThisTask();
  };

  const stopFollowingHostLoading = onHostLoading((shown) => (shown ? rule.covered(now()) : rule.uncovered(now())));

  let open = new Set(overlayStack.getEntries().map((entry) => entry.id));
  const onLayers = () => {
    const now = new Set(overlayStack.getEntries().map((entry) => entry.id));
    for (const id of open) if (!now.has(id)) rule.layerClosed(id);
    open = now;
  };

  const pageObserver = {
    onPageShow: () => rule.pageShown(now()),
    onPageHide: () => {
      rule.pageHidden();
      // What the page's presses left waiting out a debounce would act over the page that covers it.
      dropDeferredActions();
    },
  };
  if (pages?.isHidden === true) rule.pageHidden();
  pages?.addObserver(pageObserver);

  const listeners = [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['click', onClick],
    ['keydown', onKeyDown],
    ['keyup', onKeyUp],
  ] as Array<[string, (event: Event) => void]>;
  for (const [type, listener] of listeners) target.addEventListener(type, listener, true);
  overlayStack.addListener(onLayers);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, true);
    overlayStack.removeListener(onLayers);
    pages?.removeObserver(pageObserver);
    stopFollowingHostLoading();
    clearHeldPresses();
    if (keyHeldTimer !== undefined) clearTimeout(keyHeldTimer);
  };
}
