// What the image views keep in memory for views to come (decoded pictures, canvases), freed on
// memory pressure. Each keeper registers itself when its code loads: a page that never showed a
// remote picture loads none of it and has nothing to free.

const releases: Array<() => void> = [];

/** `release` frees what its keeper holds for views to come; what views show stays. */
export function releaseOnMemoryPressure(release: () => void): void {
  releases.push(release);
}

/** Frees every picture kept in memory for views to come; the views that show one keep it, and later views decode theirs again. */
export function releasePictureMemory(): void {
  for (const release of releases) release();
}
