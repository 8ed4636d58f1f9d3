/*
 * Renders one element wired to both gesture hooks and checks whose callbacks and `enabled` they
 * use. Each render pushes its own tag into the shared `heard` array, so an entry names the render
 * whose closure ran.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiscardable } from '../../base/__fixtures__/discarded_render';
import { useHorizontalDrag } from './use_horizontal_drag';
import { useLongPress } from './use_long_press';

afterEach(() => cleanup());

function Strip({ tag, enabled, heard }: { tag: string; enabled: boolean; heard: string[] }) {
  const drag = useHorizontalDrag({ onTap: () => heard.push(`${tag} tap`) }, enabled);
  const hold = useLongPress(() => heard.push(`${tag} long press`));
  return (
    <div data-testid="strip" {...drag}>
      <div data-testid="row" onContextMenu={hold.onContextMenu} />
    </div>
  );
}

function tap(): void {
  // Down and up share one point, so nothing turns the press into a drag and it ends as a tap.
  const point = { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10, isPrimary: true };
  fireEvent.pointerDown(screen.getByTestId('strip'), point);
  fireEvent.pointerUp(screen.getByTestId('strip'), point);
}

describe('the gesture hooks', () => {
  it('call back and take `enabled` as the last commit has them, never as a render React discarded', () => {
    const heard: string[] = [];
    const view = renderDiscardable(Strip, { tag: 'first', enabled: true, heard });
    view.discard({ tag: 'discarded', enabled: false, heard });
    tap();
    fireEvent.contextMenu(screen.getByTestId('row'));
    view.commit({ tag: 'second', enabled: true, heard });
    tap();
    // Once `enabled` false is committed, the pointer down is ignored, so the up after it adds
    // nothing.
    view.commit({ tag: 'third', enabled: false, heard });
    tap();
    expect(heard).toEqual(['first tap', 'first long press', 'second tap']);
  });
});
