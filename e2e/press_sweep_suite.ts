import { describe, inject, it } from 'vitest';
import { useChromium } from './browser';
import { builtRoutes, describeFindings, sweepMatrix, sweepRoute } from './press_sweep';

/** How many files the built routes are dealt out to (press_sweep_1 … press_sweep_6.e2e.test.ts). */
export const SWEEP_SHARDS = 6;

/**
 * One file's share of the press sweep: a test per route, two routes at a time (the e2e config's
 * `maxConcurrency`), each on one dev host page reused for all of its bursts. A route fails with
 * every burst that started a flow twice or acted on what came under the finger.
 */
export function pressSweepShard(shard: number): void {
  describe(`every control of the built routes, pressed in bursts (share ${shard + 1} of ${SWEEP_SHARDS})`, () => {
    const chromium = useChromium();
    const matrix = sweepMatrix();
    for (const route of builtRoutes(shard, SWEEP_SHARDS)) {
      it.concurrent(
        `${route.path} starts one flow per burst`,
        async ({ expect }) => {
          const result = await sweepRoute(chromium(), inject('baseUrl'), route, matrix);
          expect(describeFindings(result.findings)).toEqual([]);
        },
        // The full matrix presses each control six times over, with the host slow at each.
        matrix.perKind === undefined ? 600_000 : 240_000,
      );
    }
  });
}
