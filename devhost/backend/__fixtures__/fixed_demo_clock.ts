import { afterEach, beforeEach } from 'vitest';
import { FIXED_DEMO_TIME, setDemoClock } from '../demo_clock';

/** The demo backend's dates, for the tests of the enclosing suite, laid out from a fixed day (15 Jul 2025). */
export function withFixedDemoClock(time = FIXED_DEMO_TIME): void {
  beforeEach(() => setDemoClock(() => time));
  afterEach(() => setDemoClock(null));
}

/** 25 Jun 2025: the card's current statement is June 2025's (st-2025-06), closed on the 15th and due on 5 July. */
export const FIXED_CARD_STATEMENT_TIME = Date.UTC(2025, 5, 25, 2);
