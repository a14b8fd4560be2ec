import type { CSSProperties } from 'react';

const entranceMs = 2000;

/**
 * The fade-in, continued from where it stands now: content shown late in the
 * fade joins it part-way, content shown after it starts fully opaque.
 */
export function entranceFade(
  openedAt: number,
  keyframes = 'pw-fade-in',
  now = performance.now(),
): CSSProperties {
  const elapsed = now - openedAt;
  if (elapsed >= entranceMs) return {};
  return {
    animation: `${keyframes} ${entranceMs}ms linear both`,
    animationDelay: `${-Math.max(0, elapsed)}ms`,
  };
}

/**
 * Plays the fade-in on an element on the page's own clock, counted from `openedAt`: it
 * carries on a fade that began before the element existed, and no re-render restarts it.
 * Starts at `from` opacity; nothing to play once the fade is over.
 */
export function playEntrance(
  element: Element | null,
  openedAt: number,
  from = 0,
): Animation | undefined {
  if (!element || performance.now() - openedAt >= entranceMs) return undefined;
  const fade = element.animate([{ opacity: from }, { opacity: 1 }], {
    duration: entranceMs,
    easing: 'linear',
  });
  fade.startTime = openedAt;
  return fade;
}
