import { type ReactNode, memo } from 'react';

export type SwiperItemBuilder = (index: number) => ReactNode;

/**
 * One item's view. Memoised so that the frames of a step only move the item's box; the item
 * itself is built again when the caller passes a new builder.
 */
export const SwiperItem = memo(function SwiperItem({ builder, index }: { builder: SwiperItemBuilder; index: number }) {
  return <>{builder(index)}</>;
});
