/*
 * Runs the player without a canvas: a fake scheduler moves time, and the sink collects the path of
 * each frame drawn. The helper calls `start()` itself, so every player has already drawn frame 0
 * and accepts `play()`.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameScheduler } from '../../../ui/custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { ImageSequenceAnimatorState } from './image_sequence_animator_state';

function player(framePaths: string[], scheduler = new FakeFrameScheduler(1)) {
  const drawn: Array<string | undefined> = [];
  let finished = 0;
  const state = new ImageSequenceAnimatorState(
    { framePaths, defaultFrameCount: 60, framesPerSecond: 30, directory: '', filePrefix: '', digits: 199, extension: 'png', scheduler, onFinished: () => (finished += 1) },
    (path) => drawn.push(path),
  );
  state.start();
  return { state, drawn, scheduler, finished: () => finished };
}

const FRAMES = ['f0', 'f1', 'f2', 'f3', 'f4'];

describe('the image-sequence player', () => {
  it('shows frame 0, then draws each frame once at 33 ms a frame and keeps the last', () => {
    const { state, drawn, scheduler, finished } = player(FRAMES);
    expect(drawn).toEqual(['f0']);
    expect(state.fpsInMilliseconds).toBe(33);
    state.play();
    // Five frames of 33 ms last 165 ms, while the value runs from 0 to 4; the extra 50 ms carries
    // the run past its end.
    scheduler.advance(33 * 5 + 50);
    expect(drawn).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);
    expect(state.currentFrame).toBe(4);
    expect(finished()).toBe(1);
    // Many ticks between two frames read nothing again.
    expect(state.frameTick).toBeGreaterThan(5);
  });

  it('restart begins at frame 0 with the list it is given', () => {
    const { state, drawn, scheduler } = player(FRAMES);
    state.play();
    scheduler.advance(70);
    // Paths are looked up as frames are drawn, so the new list has to be in place before the
    // restart.
    state.activePaths = ['b0', 'b1', 'b2'];
    state.restart();
    scheduler.advance(33 * 5 + 50);
    // The count stays that of the list the player was made with: frames past the new list's end show nothing.
    expect(drawn.slice(drawn.indexOf('b0'))).toEqual(['b0', 'b1', 'b2', undefined, undefined]);
  });

  it('without frames uses 60 frames of a path form that names no stored frame', () => {
    const { state } = player([]);
    expect(state.frameCount).toBe(60);
    expect(state.pathOf(7)).toBe(`/${'7'.padStart(199, '0')}.png`);
    // With no paths the default count applies: 1000 / 30 is floored to 33 ms, and 33 × 60 gives
    // 1980.
    expect(state.controller.duration).toBe(1980);
  });

  it('does nothing once disposed', () => {
    const { state, drawn, scheduler } = player(FRAMES);
    state.dispose();
    state.play();
    scheduler.advance(500);
    // The single entry comes from `start()`, before disposal.
    expect(drawn).toEqual(['f0']);
  });
});
