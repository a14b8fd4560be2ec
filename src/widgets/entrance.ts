import type { CSSProperties } from 'react';

const entranceMs = 2000;

/**
 * The time on the clock that animations run on, which is where a fade's start time is
 * read from. It keeps pace with `performance.now()` unless animations are slowed or sped
 * up (as developer tools do), and a fade measured against it then keeps its place.
 */
export function animationClock(): number {
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : performance.now();
}

/**
 * The fade-in, continued from where it stands now: content shown late in the
 * fade joins it part-way, content shown after it starts fully opaque.
 */
export function entranceFade(
  openedAt: number,
  keyframes = 'pw-fade-in',
  now = animationClock(),
): CSSProperties {
  const elapsed = now - openedAt;
  if (elapsed >= entranceMs) return {};
  return {
    animation: `${keyframes} ${entranceMs}ms linear both`,
    animationDelay: `${-Math.max(0, elapsed)}ms`,
  };
}

/**
 * Pins an element's entrance fade to the page's clock, counted from `openedAt`. The
 * style's delay counts from when it was rendered, but the browser starts the fade at its
 * next frame, a visible moment later on a busy phone; once pinned, no re-render moves it.
 */
export function pinEntrance(element: Element | null, openedAt: number): void {
  const [fade] = element?.getAnimations() ?? [];
  if (!fade) return;
  fade.effect?.updateTiming({ delay: 0 });
  fade.startTime = openedAt;
}
