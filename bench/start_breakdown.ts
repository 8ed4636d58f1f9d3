import { median } from './alternate';
import type { FirstContentReport } from './frame_probe';

/** One event of a browser trace (the JSON trace format), as far as the breakdown reads it. */
export interface TraceEvent {
  name?: string;
  cat?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  /** Microseconds, on the browser's monotonic clock. */
  ts?: number;
  dur?: number;
  args?: { data?: { startTime?: unknown } };
}

/** The trace categories the breakdown needs: tasks, script, style and layout, and the user-timing marks. */
export const BREAKDOWN_TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
];

/** Where one traced start went, in ms of the frame's main thread, from its navigation start to the paint of its content. */
export interface StartBreakdown {
  /** The paint of the content, from the frame's navigation start. */
  paint: number;
  /** Files whose load started before the paint (the document included), and their encoded bytes. */
  files: number;
  bytes: number;
  /** Compiling scripts, modules and functions on the main thread (and writing their code cache). */
  compile: number;
  /** Parsing and compiling the streamed scripts and modules on the process's other threads, summed over the threads. */
  backgroundCompile: number;
  /** Running the top level of scripts and modules. */
  evaluate: number;
  /** All script: compiling, evaluating, calls from the browser (events, timers) and promise jobs. */
  script: number;
  /** Style recalculation and layout. */
  styleLayout: number;
  /** The main thread's top-level work: what it was busy with, the host's included (it shares the thread). */
  busy: number;
  /** React's commits before the one that showed the content. */
  commitsBefore: number;
  /** The first API request: when it was sent and how long until its reply reached the frame. */
  requestSent?: number;
  requestTime?: number;
  /** From the reply to the paint of the content, and the script and the style and layout in that time. */
  contentRender?: number;
  contentScript?: number;
  contentStyleLayout?: number;
}

// A function's first call compiles it on the main thread (V8.CompileCode); files are parsed and
// their top level compiled while they stream in, on other threads.
const COMPILE = ['v8.compile', 'v8.compileModule', 'v8.produceCache', 'v8.produceModuleCache', 'V8.CompileCode', 'V8.ParseProgram'];
const BACKGROUND_COMPILE = ['v8.parseOnBackground', 'BackgroundCompileTask::Run', 'V8.CompileCodeBackground'];
const EVALUATE = ['v8.evaluateModule', 'EvaluateScript', 'v8.run'];
const SCRIPT = [...COMPILE, ...EVALUATE, 'FunctionCall', 'v8.callFunction', 'RunMicrotasks'];
const STYLE_LAYOUT = ['UpdateLayoutTree', 'RecalcStyle', 'Layout'];

type Interval = [number, number];

/** The time covered by the intervals within [from, to]: nested or overlapping events count once. */
export function coveredTime(intervals: readonly Interval[], from: number, to: number): number {
  const clipped = intervals
    .map(([start, end]): Interval => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of clipped) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/**
 * The breakdown of one traced start from its trace and the frame's report. The frame's mark in the
 * trace ties the two clocks together (its trace time against its time in the frame) and names the
 * frame's main thread; a trace without that mark gives no breakdown.
 */
export function startBreakdown(events: readonly TraceEvent[], report: FirstContentReport, markName: string): StartBreakdown | undefined {
  const mark = events.find(
    (event) => event.name === markName && typeof event.ts === 'number' && typeof event.args?.data?.startTime === 'number' && Math.abs(event.args.data.startTime - report.mark) < 0.01,
  );
  if (mark === undefined) return undefined;
  const origin = mark.ts! / 1000 - report.mark;
  const inProcess = events.filter((event) => event.ph === 'X' && event.pid === mark.pid && typeof event.ts === 'number');
  const onThread = inProcess.filter((event) => event.tid === mark.tid);
  const interval = (event: TraceEvent): Interval => [event.ts! / 1000 - origin, (event.ts! + (event.dur ?? 0)) / 1000 - origin];
  const time = (names: readonly string[], from = 0, to = report.paint) =>
    coveredTime(onThread.filter((event) => names.includes(event.name ?? '')).map(interval), from, to);
  // The thread's outermost work: its tasks, and what runs outside them (IPC, microtask checkpoints).
  const topLevel = onThread.filter((event) => (event.cat ?? '').split(',').includes('toplevel')).map(interval);
  const background = new Map<number | undefined, Interval[]>();
  for (const event of inProcess) {
    if (event.tid === mark.tid || !BACKGROUND_COMPILE.includes(event.name ?? '')) continue;
    background.set(event.tid, [...(background.get(event.tid) ?? []), interval(event)]);
  }
  const request = report.request;
  return {
    paint: report.paint,
    files: report.files.length,
    bytes: report.files.reduce((sum, file) => sum + file.bytes, 0),
    compile: time(COMPILE),
    backgroundCompile: [...background.values()].reduce((sum, intervals) => sum + coveredTime(intervals, 0, report.paint), 0),
    evaluate: time(EVALUATE),
    script: time(SCRIPT),
    styleLayout: time(STYLE_LAYOUT),
    busy: coveredTime(topLevel, 0, report.paint),
    commitsBefore: (report.commits ?? []).filter((commit) => commit < report.mark).length,
    ...(request === undefined || request.replied > report.paint
      ? {}
      : {
          requestSent: request.sent,
          requestTime: request.replied - request.sent,
          contentRender: report.paint - request.replied,
          contentScript: time(SCRIPT, request.replied),
          contentStyleLayout: time(STYLE_LAYOUT, request.replied),
        }),
  };
}

/** Each figure's median over several traced starts; a figure that some starts lack is the median of those that have it. */
export function medianBreakdown(breakdowns: readonly StartBreakdown[]): StartBreakdown {
  const of = (key: keyof StartBreakdown) => {
    const values = breakdowns.map((breakdown) => breakdown[key]).filter((value): value is number => value !== undefined);
    return values.length === 0 ? undefined : median(values);
  };
  const keys = Object.keys(breakdowns[0] ?? {}) as Array<keyof StartBreakdown>;
  for (const breakdown of breakdowns) for (const key of Object.keys(breakdown) as Array<keyof StartBreakdown>) if (!keys.includes(key)) keys.push(key);
  return Object.fromEntries(keys.map((key) => [key, of(key)])) as unknown as StartBreakdown;
}

function ms(value: number | undefined): string {
  return value === undefined ? '–' : `${Math.round(value)} ms`;
}

/** The breakdown as one line of text under the table. */
export function formatBreakdown(label: string, breakdown: StartBreakdown): string {
  const parts = [
    `${Math.round(breakdown.files)} files (${Math.round(breakdown.bytes / 1024)} KB)`,
    `compile ${ms(breakdown.compile)} (and ${ms(breakdown.backgroundCompile)} on other threads), evaluate ${ms(breakdown.evaluate)}, all script ${ms(breakdown.script)}, style and layout ${ms(breakdown.styleLayout)}`,
    `${Math.round(breakdown.commitsBefore)} commits before the content's`,
  ];
  if (breakdown.requestTime !== undefined) {
    parts.push(
      `request sent at ${ms(breakdown.requestSent)}, answered in ${ms(breakdown.requestTime)}`,
      `content render ${ms(breakdown.contentRender)} (script ${ms(breakdown.contentScript)}, style and layout ${ms(breakdown.contentStyleLayout)})`,
    );
  }
  parts.push(`main thread busy ${ms(breakdown.busy)} of ${ms(breakdown.paint)}`);
  return `${label}: ${parts.join('; ')}`;
}
