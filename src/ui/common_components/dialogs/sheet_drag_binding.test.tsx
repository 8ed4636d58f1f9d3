import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindSheetDrag } from './sheet_drag_binding';

afterEach(() => {
  document.body.replaceChildren();
});

/** A sheet 300 px high with one button in it, made draggable. */
function sheetWithButton() {
  const sheet = document.createElement('div');
  Object.defineProperty(sheet, 'offsetHeight', { value: 300 });
  const button = document.createElement('button');
  button.textContent = 'Choose';
  sheet.append(button);
  document.body.append(sheet);
  const pressed = vi.fn();
  button.addEventListener('click', pressed);
  const dismiss = vi.fn();
  const stop = bindSheetDrag(sheet, dismiss);
  return { sheet, button, pressed, dismiss, stop };
}

/** A mouse event of the primary button on `target` at `y`, `time` ms into the gesture. */
function mouse(target: Element, type: string, y: number, time: number): void {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, clientX: 50, clientY: y });
  Object.defineProperty(event, 'timeStamp', { value: time });
  target.dispatchEvent(event);
}

/** The click the browser sends after a mouse goes down and up on the same element. */
function click(target: Element): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

describe('a sheet dragged with a mouse', () => {
  it('takes the click that follows a drag, so the control under the pointer does nothing; the next tap acts', () => {
    const { sheet, button, pressed, dismiss, stop } = sheetWithButton();
    // Down on the button, 60 px down, a rest, then up: the sheet moved and springs back.
    mouse(button, 'pointerdown', 100, 0);
    for (const [index, y] of [110, 130, 160].entries()) mouse(button, 'pointermove', y, (index + 1) * 16);
    expect(sheet.style.transform).toBe('translate3d(0, 60px, 0)');
    mouse(button, 'pointerup', 160, 500);
    click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
    expect(dismiss).not.toHaveBeenCalled();

    // A tap: down and up where it went down.
    mouse(button, 'pointerdown', 100, 1000);
    mouse(button, 'pointerup', 100, 1080);
    click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('lets the click of a press that moved within the slop through', () => {
    const { button, pressed, stop } = sheetWithButton();
    mouse(button, 'pointerdown', 100, 0);
    mouse(button, 'pointermove', 101, 16);
    mouse(button, 'pointerup', 101, 40);
    click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    stop();
  });
});
