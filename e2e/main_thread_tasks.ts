/** One task of a page's main thread in a browser trace, in ms: its wall time and the CPU time it took. */
export interface MainThreadTask {
  wall: number;
  cpu: number;
}

/** The trace categories that hold the main threads' tasks, and little else. */
export const TASK_TRACE_CATEGORIES = ['toplevel'];

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * The tasks of the pages' main threads (every renderer's "CrRendererMain") in a trace the browser
 * recorded with `TASK_TRACE_CATEGORIES`. The CPU time is what a task itself took: on a machine
 * shared with other work a task's wall time also counts the time it waited for a processor.
 */
export function mainThreadTasks(trace: Buffer | string): MainThreadTask[] {
  const parsed = JSON.parse(typeof trace === 'string' ? trace : trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mainThreads = new Set(
    events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter((event) => event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask' && mainThreads.has(`${event.pid}:${event.tid}`))
    .map((event) => ({ wall: (event.dur ?? 0) / 1000, cpu: (event.tdur ?? event.dur ?? 0) / 1000 }));
}
