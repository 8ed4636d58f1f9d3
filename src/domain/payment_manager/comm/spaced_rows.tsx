import { Fragment, type ReactNode } from 'react';

/**
 * Payment rows in order, each with a gap of `gap` before (or after) it; an item without a row
 * (`undefined`) is left out together with its gap.
 */
export function spacedRows(elements: ReadonlyArray<ReactNode | undefined>, options: { place?: 'before' | 'after'; gap?: number } = {}): ReactNode[] {
  const { place = 'before', gap = 12 } = options;
  return elements.flatMap((element, index) => {
    if (element === undefined) return [];
    const space = <div style={{ height: gap, flex: 'none' }} />;
    return [
      <Fragment key={index}>
        {place === 'before' && space}
        {element}
        {place === 'after' && space}
      </Fragment>,
    ];
  });
}
