// A module engine for the card statement tests: the dev host in-process with its demo backend, the
// host's English texts, the environment from the host's start arguments, and no navigation or
// overlay left over from an earlier test.
import { act } from '@testing-library/react';
import { buildStartArgs } from '../../../devhost/host/start_args';
import type { HostSettings } from '../../../devhost/host/settings';
import englishTexts from '../../../devhost/lang/en.json';
import { AppEnvironment } from '../../app/app_environment';
import { InitParams } from '../../app/init_params';
import { startModule } from '../../channel_valid/__fixtures__/module_under_test';
import { overlayStack } from '../../common_components/dialogs/overlay_host';
import { resetNavigationPressForTesting } from '../../plumo_boost/navigation_press';

export const ENGLISH = englishTexts as Record<string, string>;

export function startCardModule(settings: Partial<HostSettings> = {}) {
  const module = startModule({ settings, texts: ENGLISH });
  AppEnvironment.init(InitParams.of(buildStartArgs(module.settings, { url: module.page.url, pageId: module.page.pageId }, {})));
  resetNavigationPressForTesting();
  act(() => overlayStack.resetForTesting());
  return module;
}

export type CardModule = ReturnType<typeof startCardModule>;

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
