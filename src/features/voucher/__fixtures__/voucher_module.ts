// A module engine for the voucher pages' tests: the dev host in-process with its demo backend, the
// host's English texts, the environment made from the host's start arguments, and per-path answers
// that a test puts in front of the demo backend.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { buildStartArgs } from '../../../../devhost/host/start_args';
import type { HostSettings } from '../../../../devhost/host/settings';
import { backendOf } from '../../../../devhost/host/handlers/methods/network_methods';
import englishTexts from '../../../../devhost/lang/en.json';
import type { ApiAnswer } from '../../../../devhost/backend/fixture';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { settle, startModule, trackedOf } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { resetNavigationPressForTesting } from '../../../shell/plumo_boost/navigation_press';

export const ENGLISH = englishTexts as Record<string, string>;

type Answer = ApiAnswer | ((params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer>);

/** A reply of 'count' centre vouchers numbered from 'from'. */
export function centreVouchers(count: number, from = 1, fields: Record<string, unknown> = {}): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ campaignId: `c-${from + i}`, voucherId: `v-${from + i}`, status: 'AVAILABLE', ...fields }));
}

export function startVoucherModule(settings: Partial<HostSettings> = {}) {
  const module = startModule({ settings, texts: ENGLISH });
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  resetNavigationPressForTesting();
  act(() => overlayStack.resetForTesting());
  const answers = new Map<string, Answer>();
  const backend = backendOf(module.host);
  for (const method of ['networkGet', 'networkPost'] as const) {
    module.script(method, async (args) => {
      const { path, params } = args as { path: string; params: Record<string, unknown> | null };
      const answer = answers.get(`${method} ${path}`);
      if (answer === undefined) return backend.reply(method === 'networkGet' ? 'GET' : 'POST', path, params ?? {}, null, module.settings);
      const reply = typeof answer === 'function' ? await answer(params ?? {}) : answer;
      return { response: { code: reply.code, message: reply.message ?? null, extra: reply.extra ?? null, data: reply.data ?? null } };
    });
  }
  return Object.assign(module, {
    /** Answers GET (or POST) `path` with `answer` from now on, in front of the demo backend. */
    answer(path: string, answer: Answer, method: 'networkGet' | 'networkPost' = 'networkGet'): void {
      answers.set(`${method} ${path}`, answer);
    },
    /** The parameters (or bodies) of the requests of one path, in order. */
    requests(path: string, method: 'networkGet' | 'networkPost' = 'networkGet'): Array<Record<string, unknown>> {
      return module
        .callsOf(method)
        .map((entry) => entry.args as { path: string; params: Record<string, unknown> })
        .filter((args) => args.path === path)
        .map((args) => args.params);
    },
    /** The tracking records of one action: their extra fields, with the status number and code when present. */
    tracked(action: number): Array<Record<string, unknown>> {
      return trackedOf(module, action);
    },
    toasts(): Array<{ title: string; type: string }> {
      return module.callsOf('showToast').map((entry) => entry.args as { title: string; type: string });
    },
  });
}

export type VoucherModule = ReturnType<typeof startVoucherModule>;

/** Lets the bridge and the demo backend finish what is under way. */
export async function settleLong(): Promise<void> {
  for (let i = 0; i < 6; i++) await settle();
}

/** Gives every scrolling area a phone's size, so that the lazy lists build their rows in jsdom (restore the mocks after). */
export function withScreenSize(): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
}
