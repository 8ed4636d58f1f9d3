/*
 * Draws the step indicator from the rectangles and title positions that `stepIndicatorGeometry`
 * computes, so this code does no layout arithmetic beyond sizes and margins. The shapes are
 * emitted as background, progress, error, the order in which they are meant to cover each other.
 * Titles form a list, while the icons are a separate row hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import { cssColor, type ColorLike } from '../../../shell/utils/color';
import { appFontFamily } from '../../../shell/utils/text_styles';
import {
  STEP_PADDING,
  STEP_SPACING,
  stepIcon,
  stepIndicatorGeometry,
  TITLE_FONT_SIZE,
  type RoundedRect,
  type StepIndicatorType,
  type StepItem,
} from './step_indicator_geometry';
import styles from './step_indicator_widget.module.css';

export interface StepIndicatorWidgetProps {
  type: StepIndicatorType;
  width: number;
  height: number;
  currentStep: number;
  /**
   * Counted from 1, with 0 for no failure, whereas titles and icons are indexed from 0.
   */
  errorStep: number;
  items: readonly StepItem[];
  /**
   * Sets the number of segments and must be at least 1, since the segment width is divided by it.
   * Items beyond this count get neither title nor icon.
   */
  stepCount: number;
  progressColor: ColorLike;
  errorColor: ColorLike;
  backgroundColor: ColorLike;
  selectTextColor: ColorLike;
  unSelectTextColor: ColorLike;
  /** Makes the view of a step's icon from its asset path; no icons without it. */
  iconBuilder?: (path: string) => ReactNode;
}

function Shape({ rect, color, part }: { rect: RoundedRect; color: ColorLike; part: string }) {
  return (
    <div
      className={styles.shape}
      data-part={part}
      style={{
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        borderRadius: rect.radius,
        background: cssColor(color),
      }}
    />
  );
}

/**
 * A pill of three equal segments with a title each: green over the steps reached, red over a failed
 * step, an icon at the start of each segment. The steps' names are read out as a list.
 */
export function StepIndicatorWidget(props: StepIndicatorWidgetProps) {
  const { width, height, currentStep, errorStep, items, stepCount, iconBuilder } = props;
  // With width 336, 3 steps, `currentStep` 1 and `errorStep` 2, a segment is (336 - 4 - 32) / 3 =
  // 100 wide. Green runs from 2 to 218 and red from 118 to 218 over its end. Titles come in the
  // order 2, 0, 1, so key and item are looked up by `title.index`, not by position.
  const geometry = stepIndicatorGeometry({ width, height, currentStep, errorStep, stepCount, itemCount: items.length });
  // Icon boxes reuse this width with the same padding and spacing, so they start where the
  // segments do: at 2, 118 and 234 in that example.
  const g = geometry.segmentWidth;
  return (
    <div className={styles.indicator} style={{ width, height }} data-testid="step-indicator" data-current-step={currentStep} data-error-step={errorStep}>
      <Shape rect={geometry.background} color={props.backgroundColor} part="background" />
      {geometry.progress !== undefined && <Shape rect={geometry.progress} color={props.progressColor} part="progress" />}
      {geometry.error !== undefined && <Shape rect={geometry.error} color={props.errorColor} part="error" />}
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {geometry.titles.map((title) => (
          <li
            key={title.index}
            className={styles.title}
            data-step={title.index}
            data-selected={title.selected}
            style={{
              left: title.x,
              top: title.y,
              width: Math.max(0, title.width),
              fontFamily: appFontFamily,
              fontSize: TITLE_FONT_SIZE,
              color: cssColor(title.selected ? props.selectTextColor : props.unSelectTextColor),
            }}
          >
            {items[title.index].title}
          </li>
        ))}
      </ol>
      {iconBuilder !== undefined && items.length > 0 && (
        <div className={styles.icons} style={{ padding: STEP_PADDING }} aria-hidden="true">
          {items.slice(0, stepCount).map((item, index) => {
            // Reached is tested before failed: with `currentStep` 1 and `errorStep` 2, index 0
            // gets the reached icon, 1 the error icon and 2 the coming one.
            const path = stepIcon(item, index, currentStep, errorStep);
            return (
              <div key={index} className={styles.iconBox} style={{ width: g, marginLeft: index === 0 ? 0 : STEP_SPACING }} data-step-icon={path}>
                <div className={styles.icon}>{iconBuilder(path)}</div>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
