// A module engine for the card pages' tests: the dev host in-process with its demo backend, the
// host's English texts, the environment made from the host's start arguments, a fresh event bus
// (events the module sends come back to it through the host, as to any page), and no navigation or
// overlay left over from an earlier test.
import { readFileSync } from 'node:fs';
import { act } from '@testing-library/react';
import { buildStartArgs } from '../../../../devhost/host/start_args';
import type { HostSettings } from '../../../../devhost/host/settings';
import englishTexts from '../../../../devhost/lang/en.json';
import { AppEnvironment } from '../../../shell/app/app_environment';
import { InitParams } from '../../../main/init_params';
import { EventBus } from '../../../shell/boost/event_bus';
import { settle, startModule, trackedOf } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { resetNavigationPressForTesting } from '../../../shell/plumo_boost/navigation_press';
import { APP_PUBLIC_KEY_ASSET, Encrypt } from '../../../shell/utils/encrypt';
import type { LogEntry } from '../../../../devhost/host/dev_host';

export const ENGLISH = englishTexts as Record<string, string>;

/** The Philippines, the card's one market: the demo world has the card there alone. */
export const IN_CARD_MARKET: Partial<HostSettings> = { businessLine: 6 };

export function startCardModule(settings: Partial<HostSettings> = {}) {
  const module = startModule({ settings, texts: ENGLISH });
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  EventBus.resetForTesting();
  void EventBus.instance;
  resetNavigationPressForTesting();
  act(() => overlayStack.resetForTesting());
  return Object.assign(module, {
    /** The paths and bodies of the requests of one method, in order. */
    requests(method: 'networkGet' | 'networkPost', path?: string): unknown[] {
      return module
        .callsOf(method)
        .map((entry) => entry.args as { path: string; params: unknown })
        .filter((args) => path === undefined || args.path === path)
        .map((args) => (path === undefined ? args : args.params));
    },
    /** The tracking records of one action: their extra fields and status number. */
    tracked(action: number): Array<Record<string, unknown>> {
      return trackedOf(module, action);
    },
    /** The events the module sent to the host, as [name, arguments]. */
    events(): Array<[string, unknown]> {
      return module.callsOf('onEvent').map((entry) => {
        const [params] = entry.args as [{ eventName: string; arguments: unknown }];
        return [params.eventName, params.arguments];
      });
    },
    /** The host calls in the order they came, by method name (network calls by their path). */
    order(...methods: string[]): string[] {
      return module.calls
        .filter((entry: LogEntry) => methods.includes(entry.method) || methods.includes((entry.args as { path?: string } | null)?.path ?? ''))
        .map((entry: LogEntry) => {
          const path = (entry.args as { path?: string } | null)?.path;
          return methods.includes(path ?? '') ? (path as string) : entry.method;
        });
    },
    /** The URL and flags of every page the module asked the host to open. */
    pushes(): Array<{ url: string; finishContainer: boolean; iosSideSlip: boolean }> {
      return module.callsOf('push').map((entry) => {
        const [params] = entry.args as [{ url: string; finishContainer: boolean; iosSideSlip: boolean }];
        return { url: params.url, finishContainer: params.finishContainer, iosSideSlip: params.iosSideSlip };
      });
    },
    toasts(): Array<{ title: string; type: string }> {
      return module.callsOf('showToast').map((entry) => entry.args as { title: string; type: string });
    },
  });
}

export type CardModule = ReturnType<typeof startCardModule>;

/** Lets the bridge and the demo backend (its PIN decryption included) finish what is under way. */
export async function settleLong(): Promise<void> {
  for (let i = 0; i < 8; i++) await settle();
}

/** The app's public key, as the module's asset holds it. */
export const PUBLIC_KEY_PEM = readFileSync(`${process.cwd()}/public/${APP_PUBLIC_KEY_ASSET}`, 'utf8');

/** Encrypts as the module does, with the asset's key read from disk. */
export const encryptPin = (pin: string) => new Encrypt(() => Promise.resolve(PUBLIC_KEY_PEM)).encryption(pin);
// The RSA library's modules load with the first encryption, which can take longer than a test's
// settling when every test file runs at once: they are in before any test here encrypts.
await encryptPin('0000');

/** Answers every GET of `path` with this reply data (or this failure). */
export function answer(module: CardModule, path: string, reply: { data?: unknown; code?: string; message?: string }) {
  module.script('networkGet', (args) => {
    const request = args as { path: string };
    if (request.path !== path) throw new Error(`unexpected request ${request.path}`);
    return { response: { code: reply.code ?? 'SUCCESS', message: reply.message ?? null, extra: null, data: reply.data ?? null } };
  });
}

/** The tracking records of one action, as their extra maps. */
export function trackedExtras(module: CardModule, action: number): Array<Record<string, unknown> | undefined> {
  return module
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; extra?: Record<string, unknown> })
    .filter((record) => record.action === action)
    .map((record) => record.extra);
}

/** The URL of every page the module asked the host to push. */
export function pushedUrls(module: CardModule): string[] {
  return module.callsOf('push').map((entry) => (entry.args as Array<{ url: string }>)[0].url);
}
