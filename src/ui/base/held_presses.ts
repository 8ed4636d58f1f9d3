/** The pointers whose press under way (or last ended) is a later press of a burst. */
const heldPointers = new Set<number>();

/**
 * Whether the pointer's press under way, or the one it last ended, is a later press of a burst
 * (see `PressRule`): a gesture that taps on its own from the pointer's down and up (a switch's
 * thumb, say), rather than by the click the rule holds back, takes no tap from it.
 */
export function isHeldPress(pointerId: number): boolean {
  return heldPointers.has(pointerId);
}

/** The press rule's verdict on a pointer's press as it goes down. */
export function markHeldPress(pointerId: number, held: boolean): void {
  if (held) heldPointers.add(pointerId);
  else heldPointers.delete(pointerId);
}

/** The press rule is off the page: no press is held any more. */
export function clearHeldPresses(): void {
  heldPointers.clear();
}
