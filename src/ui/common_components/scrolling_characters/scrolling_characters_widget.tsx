import { type CSSProperties, useEffect, useLayoutEffect } from 'react';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import { frameScheduler } from '../../custom_widget/animation/frame_scheduler';
import { onFontsLoaded } from '../../../shell/utils/font_loads';
import { CharacterDrawMetrics, type TextMeasurer } from './character_draw_metrics';
import { ScrollingCharactersPainter } from './scrolling_characters_painter';
import styles from './scrolling_characters_widget.module.css';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface ScrollingCharactersWidgetProps {
  textStyle: CSSProperties;
  /** Length of one animation, in ms. */
  duration: number;
  /** The text to roll from; without it (or when equal) the text is shown at once. */
  oldText?: string | null;
  text: string;
  /** right and end align to the right edge; anything else centres. */
  textAlign?: TextAlign | null;
  /** Measures the characters (tests); the browser's fonts by default. */
  measurer?: TextMeasurer;
}

/**
 * Shows a short text, an amount in practice, and rolls a change of it like an odometer: every
 * digit column rolls down five steps onto its digit, the columns come to rest from left to right,
 * and columns come and go smoothly where the text grows or shrinks.
 */
export function ScrollingCharactersWidget(props: ScrollingCharactersWidgetProps) {
  const { textStyle, duration, oldText, text, textAlign, measurer } = props;
  const painter = useNotifier(
    useOwnedNotifier(() => new ScrollingCharactersPainter(new CharacterDrawMetrics(textStyle, measurer), duration)),
  );

  useLayoutEffect(() => {
    if (oldText == null || oldText === text) {
      painter.setText(text, false);
      return;
    }
    painter.setText(oldText, false);
    // The old text is painted first; the roll to the new one starts with the next frame.
    const scheduler = frameScheduler();
    const handle = scheduler.requestFrame(() => painter.setText(text, true));
    return () => scheduler.cancelFrame(handle);
  }, [painter, oldText, text]);

  useEffect(
    // Widths measured before the page's fonts arrived are measured again.
    () =>
      onFontsLoaded(() => {
        painter.metrics.clearCache();
        painter.repaint();
      }),
    [painter],
  );

  const frame = painter.frame;
  const alignEnd = textAlign === 'right' || textAlign === 'end';
  return (
    <div
      className={`${styles.root} ${alignEnd ? styles.alignEnd : styles.alignCenter}`}
      style={{ height: frame.lineHeight }}
    >
      <span className={styles.readable}>{text}</span>
      <div
        className={styles.clip}
        aria-hidden="true"
        style={{ ...textStyle, width: frame.width, height: frame.lineHeight, lineHeight: `${frame.lineHeight}px` }}
      >
        {frame.glyphs.map((glyph) => (
          <span key={glyph.key} className={styles.glyph} style={{ transform: `translate(${glyph.x}px, ${glyph.y}px)` }}>
            {glyph.text}
          </span>
        ))}
      </div>
    </div>
  );
}
