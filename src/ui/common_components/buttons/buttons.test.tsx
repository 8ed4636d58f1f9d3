/*
 * Renders two buttons and a switch in a simulated DOM and checks what a user would notice:
 * colours, sizes, ARIA state and which callbacks run. Animation time is moved by hand: a test
 * starts a change, advances the shared fake frames by some milliseconds and reads the inline
 * styles. While a component is mounted, controller calls and frame advances are wrapped in `act`,
 * so React has rendered their result before the expectations read it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFrames } from '../../custom_widget/animation/__fixtures__/install_fake_frames';
import { Color, Colors } from '../../../shell/utils/color';
import { darkBlackColor, paleLilacColor, yellowColor } from '../../../shell/utils/palette';
import { BottomButton } from './bottom_button';
import { PlumoCupertinoSwitch } from './plumo_cupertino_switch';
import { RoundedLoadingButton } from './rounded_loading_button';
import { ButtonState, RoundedLoadingButtonController } from './rounded_loading_button_controller';

const frames = installFakeFrames();

// Unmounts what a test rendered; a leftover button would make the next `getByRole('button')` fail
// on finding several.
afterEach(() => cleanup());

/** jsdom answers colours in rgb() notation. */
function rgb(color: Color): string {
  // Alpha is dropped, so this only suits opaque colours.
  return `rgb(${color.red}, ${color.green}, ${color.blue})`;
}

describe('BottomButton', () => {
  // The last column is the number of `onTap` calls expected from one click: 1 when enabled, 0 when
  // disabled.
  it.each([
    ['enabled', true, yellowColor, darkBlackColor, 1],
    ['disabled', false, paleLilacColor, Colors.white, 0],
  ])('%s: its colours, and whether a tap runs', (_name, enabled, background, label, taps) => {
    const onTap = vi.fn();
    // Stands for a page that reacts to taps around the button; it would run if the click bubbled
    // up.
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <BottomButton text="Pay" onTap={onTap} enabled={enabled} margin={{ top: 16 }} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button.style.background).toBe(rgb(background));
    expect(button.style.color).toBe(rgb(label));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The button takes the tap either way.
    expect(behind).not.toHaveBeenCalled();
    // The margin belongs to the box around the button, hence the look at the parent.
    expect(button.parentElement!.style.marginTop).toBe('16px');
  });

  it('uses the given colours in both states', () => {
    const custom = new Color(0xff112233);
    const { rerender } = render(<BottomButton text="Go" onTap={() => {}} enabled backgroundColor={custom} />);
    expect(screen.getByRole('button').style.background).toBe(rgb(custom));
    // Rendering again with only `enabled` changed shows that the given background wins over the
    // disabled one too.
    rerender(<BottomButton text="Go" onTap={() => {}} enabled={false} backgroundColor={custom} />);
    expect(screen.getByRole('button').style.background).toBe(rgb(custom));
  });
});

describe('RoundedLoadingButton', () => {
  it('squeezes into a spinner on start and is back at full width on reset', () => {
    const controller = new RoundedLoadingButtonController();
    const { container } = render(
      <RoundedLoadingButton controller={controller} label={<span>Confirm</span>} bodyColor={yellowColor} width={343} />,
    );
    const root = container.firstElementChild as HTMLElement;
    const body = () => screen.getByTestId('rounded-loading-button-body');
    expect(body().style.width).toBe('343px');
    act(() => controller.start());
    expect(root.dataset.state).toBe(ButtonState.loading);
    expect(root.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByText('Confirm').parentElement!.getAttribute('aria-hidden')).toBe('true');
    // 600 ms is enough for the squeeze to finish. Width and corner radius both end at 48, which
    // makes the body round.
    act(() => frames.advance(600));
    expect(body().style.width).toBe('48px');
    expect(body().style.borderRadius).toBe('48px');
    // No frames are advanced after this, so the full width of 343 and the radius of 6 must be back
    // at once, not through an animation.
    act(() => controller.reset());
    expect(root.dataset.state).toBe(ButtonState.idle);
    expect(body().style.width).toBe('343px');
    expect(body().style.borderRadius).toBe('6px');
    expect(controller.currentState).toBe(ButtonState.idle);
  });

  it('leaves the page controller working after the button goes, doing nothing', () => {
    const controller = new RoundedLoadingButtonController();
    const { unmount } = render(<RoundedLoadingButton controller={controller} label="Pay" bodyColor={yellowColor} width={300} />);
    unmount();
    // The controller outlives the button here. Starting it must neither throw nor leave `idle`,
    // and no frame may be left waiting for a button that is gone.
    controller.start();
    expect(controller.currentState).toBe(ButtonState.idle);
    expect(frames.pendingFrames).toBe(0);
  });
});

describe('PlumoCupertinoSwitch', () => {
  const colours = { activeColor: yellowColor, trackColor: paleLilacColor, thumbColor: Colors.white };

  // Plays the page that owns the value. Without the `setValue` call the switch would report the
  // tap, yet `aria-checked` would stay false.
  function Holder({ onChange }: { onChange: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    return (
      <PlumoCupertinoSwitch
        {...colours}
        aria-label="Notifications"
        value={value}
        onChanged={(v) => {
          onChange(v);
          setValue(v);
        }}
      />
    );
  }

  it('toggles through its caller on a tap and on the keyboard', () => {
    const onChange = vi.fn();
    render(<Holder onChange={onChange} />);
    const sw = screen.getByRole('switch', { name: 'Notifications' });
    expect(sw.getAttribute('aria-checked')).toBe('false');
    // Down and up at the same x make a tap rather than a drag.
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 10, button: 0, pointerType: 'mouse' });
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: 10, pointerType: 'mouse' });
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    act(() => frames.advance(400));
    const thumb = sw.firstElementChild!.firstElementChild as HTMLElement;
    // The thumb rests at left 3 when off and travels 20 to the right, so fully on is 23.
    expect(thumb.style.left).toBe('23px');
    fireEvent.keyDown(sw, { key: ' ' });
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(sw.getAttribute('aria-checked')).toBe('false');
  });

  it('without onChanged is half transparent, reports itself disabled and ignores input', () => {
    render(<PlumoCupertinoSwitch {...colours} value={true} />);
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-disabled')).toBe('true');
    expect(sw.style.opacity).toBe('0.5');
    fireEvent.pointerDown(sw, { pointerId: 1, clientX: 10, button: 0, pointerType: 'mouse' });
    // From 10 to -30 is 40 to the left, twice the thumb's travel, so an enabled switch would have
    // followed it.
    fireEvent.pointerMove(sw, { pointerId: 1, clientX: -30, pointerType: 'mouse' });
    fireEvent.pointerUp(sw, { pointerId: 1, clientX: -30, pointerType: 'mouse' });
    fireEvent.keyDown(sw, { key: 'Enter' });
    act(() => frames.advance(400));
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect((sw.firstElementChild!.firstElementChild as HTMLElement).style.left).toBe('23px');
  });
});
