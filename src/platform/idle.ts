/**
 * Runs `then` once the page has a moment to spare, `afterMs` from now at the earliest;
 * returns what cancels it. Without idle callbacks (older WebKit) it runs after the delay.
 */
export function whenIdle(then: () => void, afterMs = 0): () => void {
  let idle: number | undefined;
  const timer = window.setTimeout(() => {
    if ('requestIdleCallback' in window) idle = window.requestIdleCallback(then);
    else then();
  }, afterMs);
  return () => {
    window.clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}
