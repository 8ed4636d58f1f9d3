import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { buildForBrowserTests, PREBUILT_ENV } from '../e2e/global_setup';
import { PROJECT_ROOT } from './production_build';

/** What one stress session runs: how often, beside how many busy loops, and what it hands the test runner. */
export interface StressOptions {
  runs: number;
  loops: number;
  /** Test files and runner options, as `npm run test:e2e` takes them. */
  vitestArgs: string[];
}

const DEFAULT_RUNS = 10;

function count(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

/**
 * `[runs] [test files and runner options]`; the runs also from STRESS_RUNS (10 when neither says),
 * the busy loops from STRESS_LOOPS (one per core when it is unset).
 */
export function parseStressArgs(argv: readonly string[], env: Record<string, string | undefined>, cores = availableParallelism()): StressOptions {
  const first = argv.at(0);
  const rest = argv.slice(1);
  const fromArgs = first !== undefined && /^\d+$/.test(first) ? Number(first) : undefined;
  const runs = fromArgs ?? count(env.STRESS_RUNS, 'STRESS_RUNS') ?? DEFAULT_RUNS;
  if (runs < 1) throw new Error('at least one run');
  return { runs, loops: count(env.STRESS_LOOPS, 'STRESS_LOOPS') ?? cores, vitestArgs: fromArgs === undefined ? [...argv] : rest };
}

/** One failed test (or a file that failed outside its tests) of a run. */
export interface StressFailure {
  file: string;
  test: string;
  /** The failure's first line, and where in the test file it came from. */
  message: string;
}

interface JsonAssertion {
  fullName: string;
  status: string;
  failureMessages?: string[] | null;
}

interface JsonFileResult {
  name: string;
  status: string;
  message?: string;
  assertionResults: JsonAssertion[];
}

/** The first line of a failure and its first place in a test file, if the stack names one. */
function summary(message: string, file: string): string {
  const first = message.split('\n').find((line) => line.trim() !== '')?.trim() ?? '';
  const place = new RegExp(`${file.replaceAll('.', '\\.')}:(\\d+)`).exec(message);
  const short = first.length > 300 ? `${first.slice(0, 300)}…` : first;
  return place === null ? short : `${short} (line ${place[1]})`;
}

/** The failures a run's JSON report holds: its failed tests, and the files that failed without a failed test (a hook, an import). */
export function failuresOf(report: { testResults: JsonFileResult[] }, root = PROJECT_ROOT): StressFailure[] {
  const failures: StressFailure[] = [];
  for (const result of report.testResults) {
    const file = relative(root, result.name);
    const failed = result.assertionResults.filter((assertion) => assertion.status === 'failed');
    for (const assertion of failed) failures.push({ file, test: assertion.fullName, message: summary(assertion.failureMessages?.join('\n') ?? '', file) });
    if (failed.length === 0 && result.status === 'failed') failures.push({ file, test: '(the file itself)', message: summary(result.message ?? '', file) });
  }
  return failures;
}

export interface RunOutcome {
  seconds: number;
  failures: StressFailure[];
  /** The runner's exit code, and what went wrong when it failed without a failed test. */
  exitCode: number | null;
  problem?: string;
}

/** The tally of a stress session: every test that failed, how often, and the runs' times. */
export function formatTally(outcomes: readonly RunOutcome[], loops: number): string {
  const failedRuns = outcomes.filter((outcome) => outcome.failures.length > 0 || outcome.problem !== undefined).length;
  const byTest = new Map<string, number>();
  for (const outcome of outcomes) {
    for (const failure of outcome.failures) {
      const key = `${failure.file} > ${failure.test}`;
      byTest.set(key, (byTest.get(key) ?? 0) + 1);
    }
    if (outcome.problem !== undefined) byTest.set('(a run that failed outside the tests)', (byTest.get('(a run that failed outside the tests)') ?? 0) + 1);
  }
  const seconds = outcomes.map((outcome) => outcome.seconds);
  const lines = [
    `${outcomes.length} run(s) beside ${loops} busy loop(s): ${outcomes.length - failedRuns} passed, ${failedRuns} failed`,
    `run times: ${seconds.map((value) => `${Math.round(value)} s`).join(', ')}`,
  ];
  if (byTest.size > 0) {
    lines.push('failures by test:');
    for (const [test, times] of [...byTest].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) lines.push(`  ${times}× ${test}`);
  }
  return lines.join('\n');
}

/**
 * The source of one busy loop: it spins, and ends itself once the process that started it has gone,
 * even when that one was killed without a chance to end its children.
 */
export const BUSY_LOOP_SOURCE = `
const parent = Number(process.argv[1]);
for (;;) {
  for (let i = 0; i < 2e7; i++);
  try { process.kill(parent, 0); } catch { process.exit(0); }
}`;

/** Starts `count` busy loops, children of this process; `stop` ends them. */
export function startBusyLoops(count: number): { children: ChildProcess[]; stop(): void } {
  const children = Array.from({ length: count }, () => spawn(process.execPath, ['-e', BUSY_LOOP_SOURCE, String(process.pid)], { stdio: 'ignore' }));
  return {
    children,
    stop() {
      for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    },
  };
}

/** One run of the browser suite on the prebuilt bundle, its output into `logFile`, its report into `reportFile`. */
function runSuite(vitestArgs: readonly string[], prebuilt: string, logFile: string, reportFile: string, track: (child: ChildProcess | undefined) => void): Promise<RunOutcome> {
  const started = performance.now();
  const vitest = join(PROJECT_ROOT, 'node_modules', 'vitest', 'vitest.mjs');
  const args = [vitest, 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`, ...vitestArgs];
  const child = spawn(process.execPath, args, { cwd: PROJECT_ROOT, env: { ...process.env, [PREBUILT_ENV]: prebuilt, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
  track(child);
  const log = createWriteStream(logFile);
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  return new Promise((done) => {
    child.on('close', (exitCode) => {
      track(undefined);
      log.end();
      const seconds = (performance.now() - started) / 1000;
      let failures: StressFailure[] = [];
      let problem: string | undefined;
      try {
        failures = failuresOf(JSON.parse(readFileSync(reportFile, 'utf8')) as { testResults: JsonFileResult[] });
      } catch {
        problem = 'no report';
      }
      if (problem === undefined && failures.length === 0 && exitCode !== 0) problem = `the runner ended with ${exitCode} (unhandled errors?)`;
      done({ seconds, failures, exitCode, problem });
    });
  });
}

/** `npm run test:e2e:stress`: builds once, starts the busy loops, runs the browser suite again and again, and says what failed. */
export async function main(argv: readonly string[]): Promise<number> {
  const options = parseStressArgs(argv, process.env);
  const work = join(tmpdir(), `e2e-stress-${process.pid}`);
  const prebuilt = join(PROJECT_ROOT, 'dist-e2e', `stress-${process.pid}`);
  mkdirSync(work, { recursive: true });
  let loops: ReturnType<typeof startBusyLoops> | undefined;
  let running: ChildProcess | undefined;
  const cleanUp = () => {
    loops?.stop();
    if (running?.exitCode === null) running.kill('SIGTERM');
    if (existsSync(prebuilt)) rmSync(prebuilt, { recursive: true, force: true });
  };
  const interrupted = (signal: NodeJS.Signals) => {
    console.log(`\n${signal}: ending the busy loops and the run`);
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  process.once('exit', cleanUp);

  try {
    console.log('building the browser tests\' bundle once');
    await buildForBrowserTests(prebuilt);
    loops = startBusyLoops(options.loops);
    console.log(`${options.loops} busy loop(s) running; ${options.runs} run(s) of the browser suite${options.vitestArgs.length > 0 ? ` (${options.vitestArgs.join(' ')})` : ''}; logs in ${work}`);
    const outcomes: RunOutcome[] = [];
    for (let run = 1; run <= options.runs; run++) {
      const outcome = await runSuite(options.vitestArgs, prebuilt, join(work, `run-${run}.log`), join(work, `run-${run}.json`), (child) => (running = child));
      outcomes.push(outcome);
      const verdict = outcome.problem ?? (outcome.failures.length === 0 ? 'passed' : `${outcome.failures.length} failed`);
      console.log(`run ${run}/${options.runs}: ${verdict} in ${Math.round(outcome.seconds)} s${outcome.problem !== undefined || outcome.failures.length > 0 ? ` (log: ${join(work, `run-${run}.log`)})` : ''}`);
      for (const failure of outcome.failures) console.log(`  ✗ ${failure.file} > ${failure.test}\n      ${failure.message}`);
    }
    console.log(`\n${formatTally(outcomes, options.loops)}`);
    return outcomes.every((outcome) => outcome.failures.length === 0 && outcome.problem === undefined) ? 0 : 1;
  } finally {
    cleanUp();
  }
}
