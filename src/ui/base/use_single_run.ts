import { useState } from 'react';
import { SingleRun } from '../../shell/utils/single_run';

/** A control's own guard for the flows its presses start, one at a time, for as long as the control is on the page. */
export function useSingleRun(): SingleRun {
  const [guard] = useState(() => new SingleRun());
  return guard;
}
