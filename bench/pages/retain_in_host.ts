/** What the heap-growth benchmark's control page leaves behind in its host each time it opens. */
export const RETAINED_BYTES = 1.5 * 1024 * 1024;

/**
 * Keeps a list of RETAINED_BYTES of numbers in the host's realm, where it outlives the page's frame.
 * Made with the host's own constructor, so that it holds nothing of the frame's realm: what it keeps
 * is this list alone (doubles, 8 bytes each, in a list sliced to its exact length).
 */
export function retainInHost(): void {
  const host = window.parent as Window & { Array: ArrayConstructor; __benchRetained?: unknown[] };
  const numbers = new host.Array<number>();
  for (let index = 0; index < RETAINED_BYTES / 8; index++) numbers.push(index + 0.5);
  (host.__benchRetained ??= new host.Array<unknown>()).push(numbers.slice());
}
