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
