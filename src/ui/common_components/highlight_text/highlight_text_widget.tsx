import { type CSSProperties, useMemo } from 'react';
import { formSpan } from './form_span';

export interface HighlightTextWidgetProps {
  text: string;
  /** A regular expression whose matches are highlighted (a localised word, never user input). */
  pattern: string;
  /** The style of the whole text. */
  style: CSSProperties;
  /** The style of the matches. */
  highlightStyle: CSSProperties;
}

/** A text whose parts that match a pattern are shown in a second style. */
export function HighlightTextWidget({ text, pattern, style, highlightStyle }: HighlightTextWidgetProps) {
  const spans = useMemo(() => formSpan(text, pattern), [text, pattern]);
  return (
    <span style={{ display: 'block', ...style }}>
      {spans.map((span, k) =>
        span.highlighted ? (
          <span key={k} style={highlightStyle} data-highlighted="">
            {span.text}
          </span>
        ) : (
          <span key={k}>{span.text}</span>
        ),
      )}
    </span>
  );
}

/** `HighlightTextWidget.formSpan(text, pattern)`: the spans the widget shows. */
HighlightTextWidget.formSpan = formSpan;
