/** The page whose slot holds most of the view, in a strip `width` wide; `current` while unlaid. */
export function pageInView(scrollLeft: number, width: number, count: number, current: number) {
  if (width === 0) return current;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/**
 * The page to hold through a new width that came mid-swipe, from where the swipe had got
 * to (in pages of the old width): the page mostly brought in, unless the swipe had run
 * past the neighbours, when the page it started from.
 */
export function pageToRestore(position: number, current: number) {
  const near = Math.round(position);
  return Math.abs(near - current) <= 1 ? near : current;
}

/** How far the strip follows a finger pulling it past its end: a third, at most 15% of its width. */
export function edgeGive(dx: number, width: number) {
  return Math.sign(dx) * Math.min(Math.abs(dx) / 3, width * 0.15);
}

/** A finger that has moved this far (across plus down, in px) shows which way it goes. */
export const decideAfterPx = 4;

interface PullStart {
  dx: number;
  dy: number;
  scrollLeft: number;
  scrollWidth: number;
  width: number;
  /** The strip does not scroll just now (held through a rotation). */
  frozen: boolean;
}

/**
 * Whether a finger's first clear move is the strip's own pull rather than a swipe: sideways,
 * and past the first or last page, or on a strip that does not scroll just now.
 */
export function isEdgePull({ dx, dy, scrollLeft, scrollWidth, width, frozen }: PullStart) {
  if (Math.abs(dx) <= Math.abs(dy)) return false;
  const atStart = scrollLeft <= 0;
  const atEnd = scrollLeft >= scrollWidth - width - 1;
  return frozen || (atStart && dx > 0) || (atEnd && dx < 0);
}
