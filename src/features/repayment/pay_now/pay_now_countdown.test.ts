/*
 * Checks the PayNow countdown against a hand-driven clock, so that minutes pass without real
 * waiting. Each test builds its countdown through one helper, which records the texts shown and
 * counts the ends in a shared counter reset before each test. Countdowns are disposed afterwards,
 * so no timer or lifecycle observer reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycleBinding } from '../../../shell/boost/app_lifecycle_binding';
import { startRepaymentModule } from '../../bnpl/__fixtures__/repayment_module';
import { ManualClock } from '../../../shell/utils/__fixtures__/manual_clock';
import { PayNowCountdown } from './pay_now_countdown';

let clock: ManualClock;
let countdowns: PayNowCountdown[] = [];
let ended: number;

beforeEach(() => {
  startRepaymentModule();
  AppLifecycleBinding.resetForTesting();
  clock = new ManualClock();
  ended = 0;
});

afterEach(() => {
  for (const countdown of countdowns) countdown.dispose();
  countdowns = [];
});

/**
 * A negative offset gives an expiry already past. The listener is added before `start`, because
 * `start` notifies at once and the first text would otherwise be missed.
 */
function countdownTo(msFromNow: number | undefined): { countdown: PayNowCountdown; shown: string[] } {
  const countdown = new PayNowCountdown(msFromNow === undefined ? undefined : clock.now() + msFromNow, clock);
  countdowns.push(countdown);
  const shown: string[] = [];
  countdown.addListener(() => shown.push(countdown.countdownText));
  countdown.start(() => ended++);
  return { countdown, shown };
}

describe('the PayNow countdown', () => {
  it('3.5 s away: 00:03, then 00:02, 00:01, 00:00 on the next ticks, and the end at the fourth', async () => {
    const { shown } = countdownTo(3_500);
    expect(shown).toEqual(['00:03']);
    await clock.advance(3_000);
    // The ticks leave 2,500, 1,500 and 500 ms, and part seconds are dropped, so 00:00 shows while
    // half a second remains. Only the fourth tick, with 4,000 ms elapsed against 3,500, is past
    // the end.
    expect(shown).toEqual(['00:03', '00:02', '00:01', '00:00']);
    expect(ended).toBe(0);
    await clock.advance(1_000);
    expect(ended).toBe(1);
    await clock.advance(10_000);
    expect(ended).toBe(1);
  });

  it('already past when the page opens: nothing left shows, and the first tick ends it', async () => {
    const { countdown } = countdownTo(-90_000);
    expect(countdown.countdownText).toBe('00:00');
    await clock.advance(999);
    expect(ended).toBe(0);
    await clock.advance(1);
    expect(ended).toBe(1);
    expect(countdown.isRunning).toBe(false);
  });

  it('stops in the background and takes the time spent there from the clock on return', async () => {
    const { countdown } = countdownTo(10 * 60_000);
    await clock.advance(5_000);
    expect(countdown.countdownText).toBe('09:55');
    countdown.didChangeAppLifecycleState('paused');
    expect(countdown.isRunning).toBe(false);
    await clock.advance(90_000);
    expect(countdown.countdownText).toBe('09:55');
    countdown.didChangeAppLifecycleState('resumed');
    // 600 s less the 5 s counted and the 90 s away leaves 505 s, which is 08:25.
    expect(countdown.countdownText).toBe('08:25');
    await clock.advance(1_000);
    expect(countdown.countdownText).toBe('08:24');
  });

  it('back after the end, the time being over: it ends again at the first tick', async () => {
    const { countdown } = countdownTo(1_500);
    await clock.advance(2_000);
    expect(ended).toBe(1);
    // The return finds -500 ms left, shown as 00:00, and sets a new timer whose first tick ends it
    // again. The end action must therefore cope with being run more than once.
    countdown.didChangeAppLifecycleState('resumed');
    expect(countdown.countdownText).toBe('00:00');
    await clock.advance(1_000);
    expect(ended).toBe(2);
  });

  it('more than an hour away shows the minutes within the hour', () => {
    const { countdown } = countdownTo(61 * 60_000 + 5_000);
    // 3,665 s is 1 h 1 min 5 s; the hour is dropped from the label.
    expect(countdown.countdownText).toBe('01:05');
  });

  it('without a known expiry: no label, no timer, no end', async () => {
    const { countdown } = countdownTo(undefined);
    expect(countdown.countdownText).toBe('');
    countdown.didChangeAppLifecycleState('resumed');
    await clock.advance(60 * 60_000);
    expect(countdown.isRunning).toBe(false);
    expect(ended).toBe(0);
  });

  it('leaves no timer behind once its block has gone', async () => {
    const { countdown } = countdownTo(60_000);
    countdown.dispose();
    expect(clock.pending).toBe(0);
    // A late lifecycle notice must not bring the timer back after disposal.
    countdown.didChangeAppLifecycleState('resumed');
    expect(clock.pending).toBe(0);
  });
});
