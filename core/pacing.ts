/** The longest stretch of work on the JS thread between two chances for the screen to draw and answer. */
export const WORK_SLICE_MS = 40;

/**
 * A pace-keeper for a long loop: `await pace()` after each step hands the thread back to the screen once
 * the current slice has run `sliceMs`, so a large file or list never freezes taps and drawing.
 */
export function createPacer(sliceMs = WORK_SLICE_MS): () => Promise<void> {
  let sliceStart = Date.now();
  return async () => {
    if (Date.now() - sliceStart < sliceMs) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    sliceStart = Date.now();
  };
}
