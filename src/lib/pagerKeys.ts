/**
 * The page a key takes a strip of `count` pages to from `page`: the arrows and
 * PageUp/PageDown step, Home and End go to the ends. Undefined for any other key.
 */
export function pageForKey(key: string, page: number, count: number): number | undefined {
  if (count === 0) return undefined;
  const last = count - 1;
  switch (key) {
    case 'ArrowLeft':
    case 'PageUp':
      return Math.max(0, page - 1);
    case 'ArrowRight':
    case 'PageDown':
      return Math.min(last, page + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}
