import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRAG_WIDTH, FLING_VELOCITY, FRONT_LEFT, FRONT_TOP } from '../card_switch_controller';
import { CardSwitchWidget } from './card_switch_widget';

afterEach(cleanup);

/** A finger's pointer event on the drag surface at `x`, `time` ms into the gesture by its own time stamp. */
function finger(target: Element, type: string, x: number, time: number): void {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: x, clientY: 100 });
  // Some time after the page's start: React reads a time stamp of 0 as none.
  Object.defineProperty(event, 'timeStamp', { value: 1000 + time });
  target.dispatchEvent(event);
}

function switcher() {
  const onSwitch = vi.fn();
  const view = render(<CardSwitchWidget left={() => <span>virtual</span>} right={() => <span>physical</span>} onSwitch={onSwitch} cardInfo={undefined} initType="VIRTUAL" />);
  const surface = view.getByTestId('card-switch-surface');
  const face = (type: string) => view.container.querySelector<HTMLElement>(`[data-face="${type}"]`)!;
  return { onSwitch, surface, face };
}

/**
 * A drag of the virtual card to the left by a third of a face (well short of half way), fast enough
 * for a fling, then `restMs` still before the finger lifts.
 */
function shortFling(surface: Element, restMs: number): void {
  const distance = DRAG_WIDTH / 3;
  finger(surface, 'pointerdown', 300, 0);
  for (let step = 1; step <= 5; step++) finger(surface, 'pointermove', 300 - (distance * step) / 5, step * 16);
  // The speed of the moves is well above the fling's.
  expect((distance / 80) * 1000).toBeGreaterThan(2 * FLING_VELOCITY);
  finger(surface, 'pointerup', 300 - distance, 80 + restMs);
}

describe('the card faces dragged by a finger', () => {
  it('switch on a short fling', async () => {
    const { onSwitch, surface } = switcher();
    shortFling(surface, 0);
    await waitFor(() => expect(onSwitch).toHaveBeenCalledExactlyOnceWith('PHYSICAL'));
  });

  it('go back after a short drag that rested before the finger lifted: a finger at rest flings nothing', async () => {
    const { onSwitch, surface, face } = switcher();
    shortFling(surface, 400);
    // The virtual face is back in front, at rest.
    await waitFor(() => expect(face('VIRTUAL').style.transform).toBe(`translate(${FRONT_LEFT}px, ${FRONT_TOP}px) scale(1)`));
    expect(onSwitch).not.toHaveBeenCalled();
  });
});
