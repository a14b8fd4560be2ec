import {
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pageForKey } from '../../lib/pagerKeys';
import { pageInView, pageToRestore } from '../../lib/pagerPosition';
import { prefersReducedMotion } from '../../platform/motion';
import { isShortcutKey } from '../shortcutKeys';
import { useEdgePull } from './edgePull';

interface PagedViewProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  label: string;
  /** False while another screen covers this one: the keys are that screen's then. */
  inView?: boolean;
  /** True once the screen has been closed: no page stays mounted. */
  closed?: boolean;
  /** The page shown first, once there are that many. */
  initialPage?: number;
  /** Told of every page the user turns to. */
  onPageShown?: (index: number) => void;
  /** What a screen reader says after the user turns to a page. */
  announce?: (index: number) => string;
}

// Without a scrollend event (older WebKit), the strip counts as settled after this pause.
const settleMs = 120;
// After a rotation, how long the strip must stay still on its page before it lets go of it.
const holdMs = 800;
// While it scrolls, the strip checks its position no more often than this: reading it
// costs a layout.
const checkEveryMs = 100;

/**
 * A horizontal strip of full-width pages that snap into place. Only the page
 * shown and its two neighbours are mounted, whatever the count; the others are
 * empty slots that keep the strip's length and snap points. The window of
 * mounted pages moves once a swipe has settled, so no page is built mid-swipe.
 */
export function PagedView({
  count,
  renderPage,
  label,
  inView = true,
  closed = false,
  initialPage = 0,
  onPageShown,
  announce,
}: PagedViewProps) {
  const strip = useRef<HTMLElement>(null);
  const [page, setPage] = useState(0);
  // The page last turned to by the user, for the screen reader; none at first.
  const [turnedTo, setTurnedTo] = useState<number>();
  const pageRef = useRef(0);
  const restingRef = useRef(0);
  const countRef = useRef(count);
  countRef.current = count;
  const onPageShownRef = useRef(onPageShown);
  onPageShownRef.current = onPageShown;
  // Where a key sent the strip, while it is still on its way there.
  const keyTarget = useRef<number>(undefined);
  // The page shown is built first, and its neighbours in the background once it is up: a
  // screen opening waits for one page, not three.
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    if (count > 0 && !neighbours) startTransition(() => setNeighbours(true));
  }, [count, neighbours]);

  // The first page, placed before it is painted; the list may arrive after the strip.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = strip.current;
    if (placed.current || count === 0 || !element) return;
    placed.current = true;
    const first = Math.min(initialPage, count - 1);
    if (first === 0) return;
    pageRef.current = first;
    restingRef.current = first;
    setPage(first);
    element.scrollTo({ left: first * element.clientWidth, behavior: 'instant' });
  }, [count, initialPage]);

  // The keyboard turns pages too, while this screen is the one in view.
  useEffect(() => {
    const element = strip.current;
    if (!inView || !element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const from = keyTarget.current ?? pageRef.current;
      const target = pageForKey(event.key, from, countRef.current);
      if (target === undefined || !isShortcutKey(event)) return;
      event.preventDefault();
      keyTarget.current = target;
      element.scrollTo({
        left: target * element.clientWidth,
        behavior: prefersReducedMotion() ? 'instant' : 'smooth',
      });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [inView]);

  useEdgePull(strip);

  // Installed once, before the first paint: a render mid-swipe must not drop the pending
  // check for the settled page.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const indexInView = () =>
      pageInView(element.scrollLeft, element.clientWidth, countRef.current, pageRef.current);
    const showPage = (index: number) => {
      if (index === pageRef.current) return;
      pageRef.current = index;
      setPage(index);
    };
    let width = element.clientWidth;
    // Where the last scroll left the strip, in pages, and whether it is still moving; after
    // a new width mid-swipe, the page to show once the strip comes to rest there.
    let position = 0;
    let scrolling = false;
    let restore: number | undefined;
    let release: number | undefined;
    let timer: number | undefined;
    let checkedAt = 0;
    const settleLater = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(settle, settleMs);
    };
    const settle = () => {
      window.clearTimeout(timer);
      // Laid out at a new width that the observer has not reported yet.
      if (element.clientWidth !== width) return resized();
      // A finger that holds the strip still has not let it come to rest: the browser's
      // snap comes after the finger lifts, and a new width before then must be treated
      // as mid-swipe.
      if (finger.down) return;
      if (restore !== undefined) {
        if (indexInView() !== restore) {
          element.scrollTo({ left: restore * element.clientWidth, behavior: 'instant' });
          settleLater();
          return;
        }
        // The browser may finish the old fling a moment later: the page holds until the
        // strip has stayed still that long, or a finger takes it anew.
        window.clearTimeout(release);
        release = window.setTimeout(() => {
          restore = undefined;
        }, holdMs);
      }
      scrolling = false;
      keyTarget.current = undefined;
      const index = indexInView();
      // The window of pages moves in the background: building the next page yields to the
      // frames of a swipe that may already have begun.
      startTransition(() => showPage(index));
      // Only where the strip comes to rest counts as turned to, not the pages it passes.
      if (index === restingRef.current) return;
      restingRef.current = index;
      startTransition(() => setTurnedTo(index));
      onPageShownRef.current?.(index);
    };
    const onScroll = (event: Event) => {
      scrolling = true;
      settleLater();
      window.clearTimeout(release);
      if (restore !== undefined || width === 0) return;
      position = element.scrollLeft / width;
      if (event.timeStamp - checkedAt < checkEveryMs) return;
      checkedAt = event.timeStamp;
      if (element.clientWidth !== width) return;
      // A page beyond the mounted ones is coming into view: build it now.
      const index = indexInView();
      if (Math.abs(index - pageRef.current) > 1) showPage(index);
    };

    // A new width (rotation, resizing) keeps the page in view. A swipe, fling or snap
    // under way goes on in pixels of the old width, which point at another page: it is
    // stopped, and the strip goes back to the page it was on (or had mostly brought in).
    const resized = () => {
      if (element.clientWidth === width) return;
      const atRest = width === 0 || (!finger.down && !scrolling && restore === undefined);
      width = element.clientWidth;
      if (atRest) {
        element.scrollTo({ left: pageRef.current * width, behavior: 'instant' });
        return;
      }
      restore ??= pageToRestore(position, pageRef.current);
      element.style.overflowX = 'hidden';
      element.scrollTo({ left: restore * width, behavior: 'instant' });
      if (!finger.down) thawNextFrame();
      settleLater();
    };
    const resizes = new ResizeObserver(resized);
    const thawNextFrame = () =>
      requestAnimationFrame(() => {
        element.style.overflowX = '';
      });

    // Whether a finger holds the strip; its pull past an end is useEdgePull's.
    const finger = { down: false };
    const onTouchStart = (event: TouchEvent) => {
      finger.down = event.touches.length > 0;
      restore = undefined;
    };
    const onTouchEnd = (event: TouchEvent) => {
      finger.down = event.touches.length > 0;
      if (finger.down) return;
      if (restore !== undefined) thawNextFrame();
      if (restore !== undefined || scrolling) settleLater();
    };

    resizes.observe(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      window.clearTimeout(timer);
      window.clearTimeout(release);
      resizes.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, []);

  return (
    <>
      <section ref={strip} className="pw-pager" aria-label={label}>
        {Array.from({ length: count }, (_, index) => {
          const near = !closed && (index === page || (neighbours && Math.abs(index - page) <= 1));
          return (
            <div
              // Slots never move, so their index is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              className="pw-pager-slot"
              aria-hidden={index !== page}
              inert={index !== page}
            >
              {near && renderPage(index)}
            </div>
          );
        })}
      </section>
      <div className="pw-visually-hidden" aria-live="polite">
        {/* A new node for every turn, so a page with the same text is announced too. */}
        {turnedTo !== undefined && announce && <p key={turnedTo}>{announce(turnedTo)}</p>}
      </div>
    </>
  );
}
