/**
 * Resolves once the frame now being prepared has been drawn, so a busy look set just before is on screen before
 * slow work starts. The second animation-frame callback runs only after the first frame was presented.
 */
export function paintLoadingFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 16);
      return;
    }
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}
