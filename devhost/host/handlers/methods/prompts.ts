import type { DevHost, HostEvent, HostPage } from '../../dev_host';

/**
 * Host flows that wait for the user (alerts, contract sheets, the security verification, the
 * payment sheet, ...). Each is shown as a host event carrying a `promptId`; the interface answers it
 * with `answerPrompt`. While no interface is attached (unit tests, or a host without a screen), or
 * when the settings say so (`autoAnswerPrompts`), a prompt is answered at once with its automatic
 * answer, taken from the host's settings; a test that wants to answer by hand attaches itself like
 * the interface does.
 */
export interface PromptEvent extends HostEvent {
  promptId: number;
  pageId: string;
  /** The automatic answer, which the interface offers first. */
  suggested: unknown;
}

interface Pending {
  event: PromptEvent;
  resolve: (answer: unknown) => void;
  auto: () => unknown;
}

interface PromptState {
  answerers: number;
  nextId: number;
  pending: Map<number, Pending>;
}

const states = new WeakMap<DevHost, PromptState>();

function stateOf(host: DevHost): PromptState {
  let state = states.get(host);
  if (state === undefined) {
    const made: PromptState = { answerers: 0, nextId: 1, pending: new Map() };
    host.onEvent((event) => {
      if (event.type === 'pageClosed' && typeof event.pageId === 'string') withdrawPrompts(host, made, event.pageId);
    });
    states.set(host, (state = made));
  }
  return state;
}

/**
 * A closed page's prompts close with it, unanswered: no answer, call-back or result reaches a page
 * that is gone, as a native host's alerts and sheets go with their page.
 */
function withdrawPrompts(host: DevHost, state: PromptState, pageId: string): void {
  for (const [promptId, pending] of [...state.pending]) {
    if (pending.event.pageId !== pageId) continue;
    state.pending.delete(promptId);
    host.emit({ type: 'promptClosed', promptId, pageId });
  }
}

/** Shows a prompt of `type` to the user of `page` and gives the answer. */
export function askUser<A>(host: DevHost, page: HostPage, type: string, details: Record<string, unknown>, auto: () => A): Promise<A> {
  const state = stateOf(host);
  const suggested = auto();
  const event: PromptEvent = { ...details, type, pageId: page.pageId, promptId: state.nextId++, suggested };
  return new Promise<A>((resolve) => {
    state.pending.set(event.promptId, { event, resolve: resolve as (answer: unknown) => void, auto });
    host.emit(event);
    if (state.answerers === 0 || host.settings.autoAnswerPrompts) answerPrompt(host, event.promptId, suggested);
  });
}

/** Answers an open prompt; false when there is none of that id (already answered). */
export function answerPrompt(host: DevHost, promptId: number, answer: unknown): boolean {
  const state = stateOf(host);
  const pending = state.pending.get(promptId);
  if (pending === undefined) return false;
  state.pending.delete(promptId);
  host.emit({ type: 'promptClosed', promptId, pageId: pending.event.pageId });
  pending.resolve(answer);
  return true;
}

/** The prompts still waiting for an answer, oldest first. */
export function pendingPrompts(host: DevHost): PromptEvent[] {
  return [...stateOf(host).pending.values()].map((pending) => pending.event);
}

/**
 * From now on prompts wait for `answerPrompt`. The returned function detaches again; when the last
 * answerer leaves, open prompts get their automatic answers.
 */
export function attachPromptAnswerer(host: DevHost): () => void {
  const state = stateOf(host);
  state.answerers++;
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    state.answerers--;
    if (state.answerers > 0) return;
    for (const [promptId, pending] of [...state.pending]) answerPrompt(host, promptId, pending.auto());
  };
}
