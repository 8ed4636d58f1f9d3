/*
 * How far a pointer may move from where it went down and still count as being there, in CSS px
 * (one logical pixel each): the platform's values, named once for every gesture of the module.
 * They differ on purpose: a finger jitters more than a mouse, and a second tap lands where the
 * finger aims anew rather than where it rested.
 */

/**
 * A finger's slop: the platform's touch slop of 18 logical pixels. Within it a press is still a
 * tap or a long press; beyond it the press becomes a drag or a scroll.
 */
export const TOUCH_SLOP_PX = 18;

/** A precise pointer's (a mouse's) slop: the platform's pan slop for one, 2 pixels, since a mouse does not jitter. */
export const PRECISE_POINTER_SLOP_PX = 2;

/**
 * How far from a burst's first press a later press of it may land: half the platform's smallest
 * tap target (48 logical pixels), the area a finger tapping one control again comes down in.
 */
export const BURST_SLOP_PX = 24;

/** How far a pointer of this kind moves before its press drags. */
export function dragSlop(pointerType: string): number {
  return pointerType === 'mouse' ? PRECISE_POINTER_SLOP_PX : TOUCH_SLOP_PX;
}
