/*
 * Draws the loading button from a state object that holds its animations and is attached to the
 * caller's controller. A call on the controller runs a transition of that object, whose state
 * changes and animation ticks make the component render again. Each render asks `geometry` for the
 * current width, radius and disc size and writes them as inline styles. Idle and loading share one
 * body with two layers, while success and error put a disc in its place.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import type { Curve } from '../../custom_widget/animation/curves';
import { Color, type ColorLike, cssColor } from '../../../shell/utils/color';
import { Adapt } from '../../../shell/utils/adapt';
import { ButtonState, type RoundedLoadingButtonController } from './rounded_loading_button_controller';
import { RoundedLoadingButtonState, defaultCompletionCurve, defaultSqueezeCurve } from './rounded_loading_button_state';
import styles from './rounded_loading_button.module.css';

/** The default theme's primary colour, which fills the success disc. */
const THEME_PRIMARY_COLOR = new Color(0xff2196f3);
/**
 * Fills the error disc unless `errorColor` is given; the success disc has no such prop.
 */
const ERROR_RED = new Color(0xfff44336);

/**
 * Numeric sizes are in px and durations in milliseconds. The two durations, `autoReset` and
 * `autoResetDelay` go into the state's constructor, while the other settings are read on each
 * render.
 */
export interface RoundedLoadingButtonProps {
  /**
   * Passing another controller runs the layout effect again, which detaches the button from the
   * old one before attaching it to the new one.
   */
  controller: RoundedLoadingButtonController;
  /** Shown in the body except while loading. */
  label: ReactNode;
  bodyColor: ColorLike;
  /**
   * 48 when absent. It is also the width the body squeezes to and the side of the settled disc.
   */
  height?: number;
  /** Width of the idle body; the screen width minus 32 when absent. */
  width?: number;
  spinnerSize?: number;
  spinnerStrokeWidth?: number;
  /** Spinner, check mark and cross. */
  foregroundColor?: ColorLike;
  /**
   * Off when absent; when on, a success or error returns to idle after `autoResetDelay`.
   */
  autoReset?: boolean;
  /**
   * Bends the width only; the corner radius runs linearly.
   */
  squeezeCurve?: Curve;
  cornerRadius?: number;
  squeezeDuration?: number;
  /**
   * 15000 when absent, and without effect unless `autoReset` is on.
   */
  autoResetDelay?: number;
  errorColor?: ColorLike;
  /**
   * Null or undefined falls back to the check mark, as `errorIcon` does to the cross.
   */
  successIcon?: ReactNode;
  errorIcon?: ReactNode;
  completionCurve?: Curve;
  completionDuration?: number;
}

/**
 * The stroke is centred on the circle's radius, so half of it is taken off each side to keep it
 * inside the box: size 24 with stroke 2 gives radius 11, whose outer edge lies at 12.
 */
function Spinner({ size, strokeWidth, color }: { size: number; strokeWidth: number; color: string }) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        className={styles.spinnerArc}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}

function CheckIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={color} />
    </svg>
  );
}

function CloseIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill={color}
      />
    </svg>
  );
}

/**
 * The pay button that squeezes into a round spinner while a payment is confirmed. It reacts to no
 * touch itself: pages wrap it in their tap handling and drive it through its controller.
 */
export function RoundedLoadingButton(props: RoundedLoadingButtonProps) {
  const {
    controller,
    label,
    bodyColor,
    height = 48,
    width = Adapt.width - 32,
    spinnerSize = 24,
    spinnerStrokeWidth = 2,
    foregroundColor = '#ffffff',
    squeezeCurve = defaultSqueezeCurve,
    cornerRadius = 6,
    errorColor = ERROR_RED,
    completionCurve = defaultCompletionCurve,
  } = props;
  const state = useNotifier(
    useOwnedNotifier(
      () =>
        new RoundedLoadingButtonState({
          squeezeDuration: props.squeezeDuration,
          completionDuration: props.completionDuration,
          autoReset: props.autoReset,
          autoResetDelay: props.autoResetDelay,
        }),
    ),
  );
  // Registered before the first paint, so a page may drive the button from its own effects.
  useLayoutEffect(() => state.attach(controller), [state, controller]);

  const foreground = cssColor(foregroundColor);
  // Read anew on each render, because the values follow the animation controllers and are not kept
  // in React state.
  const { bodyWidth, bodyRadius, discSize } = state.geometry({ width, height, cornerRadius, squeezeCurve, completionCurve });
  const buttonState = state.state;
  let content: ReactNode;
  // The disc replaces the whole body, so the label unmounts here and mounts again when the button
  // returns to idle.
  if (buttonState === ButtonState.error || buttonState === ButtonState.success) {
    const isError = buttonState === ButtonState.error;
    content = (
      <div
        className={styles.disc}
        data-state={buttonState}
        style={{
          width: discSize,
          height: discSize,
          borderRadius: discSize / 2,
          background: cssColor(isError ? errorColor : THEME_PRIMARY_COLOR),
        }}
      >
        {discSize > 20
          ? isError
            ? (props.errorIcon ?? <CloseIcon color={foreground} />)
            : (props.successIcon ?? <CheckIcon color={foreground} />)
          : null}
      </div>
    );
  } else {
    // Both layers stay mounted and only swap the hidden class, so the label keeps its React state
    // through loading.
    const loading = buttonState === ButtonState.loading;
    content = (
      <div
        className={styles.body}
        data-testid="rounded-loading-button-body"
        style={{ width: bodyWidth, height, borderRadius: bodyRadius, background: cssColor(bodyColor) }}
      >
        <div className={loading ? `${styles.layer} ${styles.hidden}` : styles.layer} aria-hidden={loading}>
          {label}
        </div>
        <div className={loading ? styles.layer : `${styles.layer} ${styles.hidden}`} aria-hidden={!loading}>
          <Spinner size={spinnerSize} strokeWidth={spinnerStrokeWidth} color={foreground} />
        </div>
      </div>
    );
  }
  // The wrapper's height stays fixed while the body squeezes or the disc grows from 0, so its own
  // box does not change height with the animation.
  return (
    <div className={styles.button} style={{ height }} data-state={buttonState} aria-busy={buttonState === ButtonState.loading}>
      {content}
    </div>
  );
}
