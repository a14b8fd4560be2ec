import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

interface PagedViewProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChange?: (index: number) => void;
  label: string;
}

/**
 * A horizontal strip of full-width pages that snap into place. Only the page
 * shown and its two neighbours are mounted, whatever the count; the others are
 * empty slots that keep the strip's length and snap points.
 */
export function PagedView({ count, renderPage, onPageChange, label }: PagedViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  const showPage = (index: number) => {
    if (index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    onPageChange?.(index);
  };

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

  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    showPage(Math.min(count - 1, Math.max(0, index)));
  };

  return (
    <section ref={strip} className="pw-pager" onScroll={onScroll} aria-label={label}>
      {Array.from({ length: count }, (_, index) => {
        const near = Math.abs(index - page) <= 1;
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
