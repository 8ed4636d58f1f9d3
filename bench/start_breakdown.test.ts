/*
 * Checks the arithmetic that turns a browser trace into the figures of one page start. Hand-built
 * intervals go through the interval merging first; then one synthetic trace and its matching frame
 * report go through the whole breakdown, and made-up breakdowns through the median. The trace and
 * the report are shared by the breakdown cases and must agree on the mark, since that alone ties
 * the two clocks together. Cases that need another report spread a changed copy, so the shared one
 * stays as it is.
 */
import { describe, expect, it } from 'vitest';
import type { FirstContentReport } from './frame_probe';
import { coveredTime, medianBreakdown, startBreakdown, type StartBreakdown, type TraceEvent } from './start_breakdown';

const MARK = 'morvanel:first-content';

describe('time covered by trace events', () => {
  it.each([
    ['apart', [[0, 10], [20, 25]], 15],
    ['nested', [[0, 10], [2, 5]], 10],
    ['overlapping, out of order', [[5, 15], [0, 10]], 15],
    ['clipped to the window', [[-5, 5], [95, 120]], 10],
    ['outside the window', [[-10, -1], [100, 130]], 0],
  ] as const)('%s', (_, intervals, expected) => {
    // The cast only satisfies the compiler: `as const` makes the pairs readonly, which the mutable
    // Interval type refuses.
    expect(coveredTime(intervals as unknown as Array<[number, number]>, 0, 100)).toBe(expected);
  });
});

describe('the breakdown of a traced start', () => {
  // The frame's clock starts at trace time 1,000 ms: its mark, at 100 ms in the frame, is at 1,100 ms.
  const at = (ms: number) => (1000 + ms) * 1000;
  const main = { pid: 7, tid: 7 };
  // Takes times in ms of the frame's clock, negative before navigation start, and writes
  // microseconds as a trace does.
  const x = (name: string, from: number, to: number, thread = main): TraceEvent => ({ name, ph: 'X', ...thread, ts: at(from), dur: (to - from) * 1000 });
  const report: FirstContentReport = {
    mark: 100,
    paint: 150,
    source: 'element',
    elements: 12,
    longTasks: [],
    files: [
      { type: 'navigation', bytes: 1000, start: 0, end: 5 },
      { type: 'script', bytes: 3000, start: 6, end: 20 },
    ],
    commits: [30, 60, 101],
    request: { method: 'networkGet', sent: 50, replied: 90 },
  };
  // The order of the first two entries matters: a later case cuts them off with slice(2) to get a
  // trace without the mark.
  const trace: TraceEvent[] = [
    { name: 'thread_name', ph: 'M', ...main, args: {} },
    { name: MARK, ph: 'I', ...main, ts: at(100), args: { data: { startTime: 100 } } },
    x('v8.compileModule', -10, 4), // begins before the frame's navigation start
    x('v8.evaluateModule', 20, 40),
    x('FunctionCall', 25, 30), // inside the evaluation: counted once in all script
    x('FunctionCall', 95, 110),
    x('Layout', 120, 125),
    x('UpdateLayoutTree', 145, 160), // runs past the paint
    { ...x('ThreadControllerImpl::RunTask', 0, 60), cat: 'toplevel' },
    { ...x('Receive mojo message', 55, 70), cat: 'toplevel,mojom' },
    { ...x('ThreadControllerImpl::RunTask', 90, 150), cat: 'toplevel' },
    x('v8.compileModule', 10, 50, { pid: 7, tid: 9 }), // another thread
    x('v8.parseOnBackground', 10, 50, { pid: 7, tid: 9 }),
    x('BackgroundCompileTask::Run', 20, 30, { pid: 7, tid: 9 }), // within the parse: counted once
    x('v8.parseOnBackground', 20, 30, { pid: 7, tid: 10 }), // at the same time on a third thread: counted as well
    x('v8.parseOnBackground', 20, 30, { pid: 8, tid: 8 }), // another process
    x('FunctionCall', 160, 170), // after the paint
  ];

  it('takes each kind of work on the mark\'s thread from the navigation start to the paint, and the request and content render from the report', () => {
    // Busy merges the tasks at 0–60 and 55–70 into 70 ms and adds 90–150, giving 130. Commits are
    // counted up to the mark at 100, not the paint at 150, so the one at 101 is left out. The
    // content figures start at the reply, at 90: only the call at 95–110 counts as script, while
    // both style and layout events fall inside.
    expect(startBreakdown(trace, report, MARK)).toEqual({
      paint: 150,
      files: 2,
      bytes: 4000,
      compile: 4,
      backgroundCompile: 40 + 10,
      evaluate: 20,
      script: 4 + 20 + 15,
      styleLayout: 5 + 5,
      busy: 130,
      commitsBefore: 2,
      requestSent: 50,
      requestTime: 40,
      contentRender: 60,
      contentScript: 15,
      contentStyleLayout: 10,
    } satisfies StartBreakdown);
  });

  it('gives no request figures where the reply came after the paint, and no breakdown for a trace without this start\'s mark', () => {
    const late = startBreakdown(trace, { ...report, request: { method: 'networkGet', sent: 50, replied: 170 } }, MARK);
    expect(late).toMatchObject({ compile: 4, commitsBefore: 2 });
    // The request keys must be absent, not merely undefined.
    expect(late).not.toHaveProperty('requestTime');
    // The mark's name matches, but its start time of 100 is not within 0.01 ms of 80, so it
    // belongs to another start.
    expect(startBreakdown(trace, { ...report, mark: 80 }, MARK)).toBeUndefined();
    expect(startBreakdown(trace.slice(2), report, MARK)).toBeUndefined();
  });

  it('takes the median of each figure over the starts that have it', () => {
    const start = (paint: number, requestTime?: number): StartBreakdown => ({
      paint,
      files: 3,
      bytes: 10,
      compile: paint / 10,
      backgroundCompile: 0,
      evaluate: 1,
      script: 2,
      styleLayout: 1,
      busy: paint / 2,
      commitsBefore: 1,
      ...(requestTime === undefined ? {} : { requestTime }),
    });
    // The start at 300 has no request time, so that median is taken over 30 and 10 alone, giving
    // 20.
    const median = medianBreakdown([start(100, 30), start(300), start(200, 10)]);
    expect(median).toMatchObject({ paint: 200, compile: 20, busy: 100, files: 3, requestTime: 20 });
  });
});
