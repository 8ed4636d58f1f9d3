/** The state of one step of the verification sequence. */
export enum ProcessStatus {
  WAIT = 0,
  PROCESSING = 1,
  DONE = 2,
}

/** Where a step stands in a bar: its connector lines depend on it. */
export enum ProcessStage {
  FIRST = 0,
  MIDDLE = 1,
  LAST = 2,
}

/** Step `step` (from 1) is done before the current one, in progress at it, waiting after it. */
export function stepStatus(step: number, current: number): ProcessStatus {
  if (step < current) return ProcessStatus.DONE;
  return step === current ? ProcessStatus.PROCESSING : ProcessStatus.WAIT;
}

/** The first step is FIRST (also in a bar of one step), the last LAST, the others MIDDLE. */
export function stepStage(step: number, total: number): ProcessStage {
  if (step === 1) return ProcessStage.FIRST;
  return step === total ? ProcessStage.LAST : ProcessStage.MIDDLE;
}

const STATUS_ICONS: Readonly<Record<ProcessStatus, string>> = {
  [ProcessStatus.WAIT]: 'assets/ic_status_wait.svg',
  [ProcessStatus.PROCESSING]: 'assets/ic_status_processing.svg',
  [ProcessStatus.DONE]: 'assets/ic_status_done.svg',
};

/** The 12 by 12 icon of a step's state. */
export function getProcessStateSvg(status: ProcessStatus): string {
  return STATUS_ICONS[status];
}
