/*
 * Draws a switch whose value belongs to the caller, while a notifier holds the passing state of
 * thumb position and press. Pointer gestures and keys go to that notifier, which asks for a change
 * through `onChanged`; the caller's next render brings the new value back, and the notifier is
 * configured with it. Each drawing reads position and press from the notifier, but `aria-checked`
 * comes straight from the caller's value.
 */
import { type KeyboardEvent, useLayoutEffect } from 'react';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import { useHorizontalDrag } from '../../custom_widget/gestures/use_horizontal_drag';
import type { Color } from '../../../shell/utils/color';
import {
  PlumoCupertinoSwitchState,
  SWITCH_HEIGHT,
  SWITCH_WIDTH,
  switchThumbRect,
  switchTrackColor,
} from './plumo_cupertino_switch_state';
import styles from './plumo_cupertino_switch.module.css';

export interface PlumoCupertinoSwitchProps {
  value: boolean;
  /** Called with the opposite of `value`; absent disables the switch. */
  onChanged?: ((value: boolean) => void) | null;
  activeColor: Color;
  trackColor: Color;
  thumbColor: Color;
  /** Names the switch for assistive technology. */
  'aria-label'?: string;
}

/** An on/off switch, 48 by 28, in the caller's colours, with a thumb that casts no shadow. */
export function PlumoCupertinoSwitch(props: PlumoCupertinoSwitchProps) {
  const { value, onChanged, activeColor, trackColor, thumbColor } = props;
  const state = useNotifier(useOwnedNotifier(() => new PlumoCupertinoSwitchState({ value, onChanged })));
  // Has no dependency list, so it runs after every render and hands over the latest value and
  // callback before the browser paints.
  useLayoutEffect(() => {
    state.configure({ value, onChanged });
  });

  const interactive = onChanged != null;
  const drag = useHorizontalDrag(
    {
      onDown: () => state.handleTapDown(),
      onTapCancel: () => state.handleTapCancel(),
      onTap: () => {
        // The press is released before the change is asked for, the order a finger lifting gives.
        state.handleTapUp();
        state.handleTap();
      },
      onStart: () => state.handleDragStart(),
      onUpdate: (dx) => state.handleDragUpdate(dx),
      onEnd: () => state.handleDragEnd(),
    },
    interactive,
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!interactive || (event.key !== ' ' && event.key !== 'Enter')) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    state.handleTap();
  };

  const p = state.position.value;
  // Position runs from 0 (off) to 1 (on), and a press widens the thumb: unpressed, its left edge
  // is 3 at 0 and 23 at 1.
  const thumb = switchThumbRect(p, state.reaction.value);
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-disabled={!interactive}
      aria-label={props['aria-label']}
      tabIndex={interactive ? 0 : -1}
      className={styles.switch}
      style={{ width: SWITCH_WIDTH, height: SWITCH_HEIGHT, opacity: interactive ? 1 : 0.5 }}
      onKeyDown={onKeyDown}
      {...drag}
    >
      <div className={styles.track} style={{ background: switchTrackColor(trackColor, activeColor, p).css }}>
        <div
          className={styles.thumb}
          style={{
            left: thumb.left,
            top: thumb.top,
            width: thumb.right - thumb.left,
            height: thumb.bottom - thumb.top,
            background: thumbColor.css,
          }}
        />
      </div>
    </div>
  );
}
