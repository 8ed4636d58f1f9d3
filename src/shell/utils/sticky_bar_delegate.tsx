import type { ReactNode } from 'react';

export interface StickyBarDelegateProps {
  /** The bar's fixed height in px; the bar neither grows nor shrinks while the list scrolls. */
  preferredHeight: number;
  children: ReactNode;
}

/** A header pinned to the top of its scroll container, at its preferred height. */
export function StickyBarDelegate({ preferredHeight, children }: StickyBarDelegateProps) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: preferredHeight,
        minHeight: preferredHeight,
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
