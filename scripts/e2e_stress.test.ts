/*
 * Checks the stress runner's plain functions on literal input, and its busy loop with real
 * processes. Parsing, reading a report and tallying start no browser; the failures read from the
 * sample report are passed on into the tally, so that test covers both steps in turn. The last
 * test needs a platform where a process can be probed and killed by its pid.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { BUSY_LOOP_SOURCE, failuresOf, formatTally, parseStressArgs } from './e2e_stress';

describe('the stress runs of the browser suite', () => {
  it.each([
    ['nothing: ten runs, a loop per core, the whole suite', [], {}, { runs: 10, loops: 8, vitestArgs: [] }],
    ['a count first, then test files', ['3', 'e2e/home.e2e.test.ts'], {}, { runs: 3, loops: 8, vitestArgs: ['e2e/home.e2e.test.ts'] }],
    ['files alone, the count and the loops from the environment', ['e2e/home.e2e.test.ts', '-t', 'pull'], { STRESS_RUNS: '4', STRESS_LOOPS: '2' }, { runs: 4, loops: 2, vitestArgs: ['e2e/home.e2e.test.ts', '-t', 'pull'] }],
    ['an argument over the environment', ['2'], { STRESS_RUNS: '7' }, { runs: 2, loops: 8, vitestArgs: [] }],
  ])('reads %s', (_case, argv, env, expected) => {
    // The core count is passed in as 8, so the rows without STRESS_LOOPS expect 8 loops on any
    // machine.
    expect(parseStressArgs(argv, env, 8)).toEqual(expected);
  });

  // A minus sign fails the digits-only pattern, so '-1' gets the whole-number message. '0' passes
  // that pattern and is stopped only by the later check for at least one run.
  it('refuses a count that is no whole number, and zero runs', () => {
    expect(() => parseStressArgs([], { STRESS_RUNS: 'many' }, 8)).toThrow('STRESS_RUNS must be a whole number');
    expect(() => parseStressArgs([], { STRESS_LOOPS: '-1' }, 8)).toThrow('STRESS_LOOPS must be a whole number');
    expect(() => parseStressArgs(['0'], {}, 8)).toThrow('at least one run');
  });

  it('names each failed test with its first line and its place, a file that failed outside its tests, and tallies them by test', () => {
    // The home file has a failed test, so its own failed status adds no second entry. The list
    // file failed with only a skipped test, so the entry names the file itself. The leading
    // newline in the first message makes the summary skip a blank line.
    const report = {
      testResults: [
        {
          name: '/repo/e2e/home.e2e.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'the home tab refreshes', status: 'failed', failureMessages: ['\nAssertionError: expected 120 to be less than or equal to 2\n    at /repo/e2e/home.e2e.test.ts:200:5'] },
            { fullName: 'the home tab loads', status: 'passed', failureMessages: [] },
          ],
        },
        { name: '/repo/e2e/list.e2e.test.ts', status: 'failed', message: 'Error: Chromium is not running yet', assertionResults: [{ fullName: 'a list', status: 'skipped' }] },
        { name: '/repo/e2e/shop.e2e.test.ts', status: 'passed', assertionResults: [{ fullName: 'the shop', status: 'passed' }] },
      ],
    };
    const failures = failuresOf(report, '/repo');
    expect(failures).toEqual([
      { file: 'e2e/home.e2e.test.ts', test: 'the home tab refreshes', message: 'AssertionError: expected 120 to be less than or equal to 2 (line 200)' },
      { file: 'e2e/list.e2e.test.ts', test: '(the file itself)', message: 'Error: Chromium is not running yet' },
    ]);

    // The third run has no failed test, yet its problem makes it count as failed: 3 of 4.
    const tally = formatTally(
      [
        { seconds: 130.4, failures, exitCode: 1 },
        { seconds: 128, failures: [failures[0]], exitCode: 1 },
        { seconds: 140, failures: [], exitCode: 1, problem: 'the runner ended with 1 (unhandled errors?)' },
        { seconds: 127, failures: [], exitCode: 0 },
      ],
      15,
    );
    // Higher counts come first, and equal counts are ordered by name.
    expect(tally.split('\n')).toEqual([
      '4 run(s) beside 15 busy loop(s): 1 passed, 3 failed',
      'run times: 130 s, 128 s, 140 s, 127 s',
      'failures by test:',
      '  2× e2e/home.e2e.test.ts > the home tab refreshes',
      '  1× (a run that failed outside the tests)',
      '  1× e2e/list.e2e.test.ts > (the file itself)',
    ]);
  });

  it('has a busy loop end by itself once the process that started it has gone, even killed outright', async () => {
    // A parent that starts one loop, says which, and is then killed without a chance to end it.
    const parent = spawn(
      process.execPath,
      ['-e', `const { spawn } = require('node:child_process'); const loop = spawn(process.execPath, ['-e', ${JSON.stringify(BUSY_LOOP_SOURCE)}, String(process.pid)], { stdio: 'ignore' }); console.log(loop.pid); setInterval(() => {}, 1000);`],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The loop is a grandchild of this test, which learns its pid only from what the parent
    // prints.
    const loopPid = await new Promise<number>((done) => parent.stdout.once('data', (data: Buffer) => done(Number(String(data).trim()))));
    const alive = (pid: number) => {
      try {
        // Signal 0 delivers nothing; the call throws when no such process exists.
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    expect(alive(loopPid)).toBe(true);
    parent.kill('SIGKILL');
    // The loop looks for its parent only after each round of 2e7 steps, so its end has to be
    // polled for.
    await expect.poll(() => alive(loopPid), { timeout: 10_000, interval: 50 }).toBe(false);
  });
});
