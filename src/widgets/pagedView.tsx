import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

interface PagedViewProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  label: string;
  /** False while the screen is covered or gone: no page stays mounted then. */
  active?: boolean;
}

// Without a scrollend event (older WebKit), the strip counts as settled after this pause.
const settleMs = 120;
// While it scrolls, the strip checks its position no more often than this: reading it
// costs a layout.
const checkEveryMs = 100;

/**
 * A horizontal strip of full-width pages that snap into place. Only the page
 * shown and its two neighbours are mounted, whatever the count; the others are
 * empty slots that keep the strip's length and snap points. The window of
 * mounted pages moves once a swipe has settled, so no page is built mid-swipe.
 */
export function PagedView({ count, renderPage, label, active = true }: PagedViewProps) {
  const strip = useRef<HTMLElement>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const countRef = useRef(count);
  countRef.current = count;

  // A new width (rotation, resizing) keeps the same page in view.
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    let width = element.clientWidth;
    const resizes = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      element.scrollTo({ left: pageRef.current * width, behavior: 'instant' });
    });
    resizes.observe(element);
    return () => resizes.disconnect();
  }, []);

  // Installed once: a render mid-swipe must not drop the pending check for the settled page.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const indexInView = () => {
      if (element.clientWidth === 0) return pageRef.current;
      const index = Math.round(element.scrollLeft / element.clientWidth);
      return Math.min(countRef.current - 1, Math.max(0, index));
    };
    const showPage = (index: number) => {
      if (index === pageRef.current) return;
      pageRef.current = index;
      setPage(index);
    };
    let timer: number | undefined;
    let checkedAt = 0;
    const settle = () => {
      window.clearTimeout(timer);
      showPage(indexInView());
    };
    const onScroll = (event: Event) => {
      window.clearTimeout(timer);
      timer = window.setTimeout(settle, settleMs);
      if (event.timeStamp - checkedAt < checkEveryMs) return;
      checkedAt = event.timeStamp;
      // A page beyond the mounted ones is coming into view: build it now.
      const index = indexInView();
      if (Math.abs(index - pageRef.current) > 1) showPage(index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      window.clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <section ref={strip} className="pw-pager" aria-label={label}>
      {Array.from({ length: count }, (_, index) => {
        const near = active && Math.abs(index - page) <= 1;
        return (
          <div
            // Slots never move, so their index is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className="pw-pager-slot"
            aria-hidden={index !== page}
          >
            {near && renderPage(index)}
          </div>
        );
      })}
    </section>
  );
}
