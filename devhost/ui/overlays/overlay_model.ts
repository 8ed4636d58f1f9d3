import type { DevHost, HostEvent } from '../../host/dev_host';
import { answerPrompt, attachPromptAnswerer, pendingPrompts, type PromptEvent } from '../../host/handlers/methods/prompts';

export interface Toast {
  id: number;
  pageId: string;
  title: string;
  toastType: string;
}

export interface Notice {
  id: number;
  title: string;
  detail: string;
}

export interface OverlayState {
  toasts: readonly Toast[];
  /** The loading message of each page that shows the blocking indicator. */
  loading: Readonly<Record<string, string>>;
  /** Open prompts, oldest first; the first one is shown. */
  prompts: readonly PromptEvent[];
  notices: readonly Notice[];
}

export const TOAST_MS = 2000;
export const NOTICE_MS = 4000;

function isPrompt(event: HostEvent): event is PromptEvent {
  return typeof event.promptId === 'number' && event.type !== 'promptClosed';
}

/** What the host draws over its pages, kept from the host's events; the overlay component only renders it. */
export class OverlayModel {
  private current: OverlayState = { toasts: [], loading: {}, prompts: [], notices: [] };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private nextId = 1;

  constructor(private readonly host: DevHost) {}

  /** Starts following the host: from now on prompts wait for this interface. Returns the stop. */
  start(): () => void {
    const detach = attachPromptAnswerer(this.host);
    const unsubscribe = this.host.onEvent(this.onEvent);
    this.update({ prompts: pendingPrompts(this.host) });
    return () => {
      unsubscribe();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      detach();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlayState => this.current;

  answer(promptId: number, answer: unknown): void {
    answerPrompt(this.host, promptId, answer);
  }

  dismissNotice(id: number): void {
    this.update({ notices: this.current.notices.filter((notice) => notice.id !== id) });
  }

  /** The loading message to show: only for pages that are still there. */
  visibleLoading(): string | undefined {
    const live = this.host.pages.map((page) => page.pageId);
    return live.map((pageId) => this.current.loading[pageId]).find((message) => message !== undefined);
  }

  private readonly onEvent = (event: HostEvent): void => {
    const pageId = event.pageId ?? '';
    switch (event.type) {
      case 'toast': {
        const toast: Toast = { id: this.nextId++, pageId, title: String(event.title ?? ''), toastType: String(event.toastType ?? 'success') };
        this.update({ toasts: [...this.current.toasts, toast] });
        this.later(TOAST_MS, () => this.update({ toasts: this.current.toasts.filter((item) => item.id !== toast.id) }));
        return;
      }
      case 'loading': {
        const loading = { ...this.current.loading };
        if (event.visible === true) loading[pageId] = String(event.message ?? '');
        else delete loading[pageId];
        this.update({ loading });
        return;
      }
      case 'notice': {
        const notice: Notice = { id: this.nextId++, title: String(event.title ?? ''), detail: String(event.detail ?? '') };
        this.update({ notices: [...this.current.notices, notice] });
        this.later(NOTICE_MS, () => this.dismissNotice(notice.id));
        return;
      }
      case 'pageClosed': {
        // Whatever the page showed goes with it, drawn at once: no reply ever comes to take it away.
        const { [pageId]: _gone, ...loading } = this.current.loading;
        this.update({ loading, prompts: this.current.prompts.filter((prompt) => prompt.pageId !== pageId) });
        return;
      }
      case 'promptClosed':
        this.update({ prompts: this.current.prompts.filter((prompt) => prompt.promptId !== event.promptId) });
        return;
      default:
        if (isPrompt(event)) this.update({ prompts: [...this.current.prompts, event] });
    }
  };

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private update(change: Partial<OverlayState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
