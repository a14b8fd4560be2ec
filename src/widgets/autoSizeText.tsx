import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { type FontFit, fitFontSize } from '../lib/fitFontSize';

interface AutoSizeTextProps {
  text: string;
  startSize: number;
  minSize?: number;
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  className?: string;
  style?: CSSProperties;
  /** Fit only once near the screen: for long lists, where most entries are never seen. */
  lazy?: boolean;
}

/** Whether the element's text, at its current font size, stays within the lines and the width. */
function fitsIn(
  element: HTMLElement,
  padding: number,
  size: number,
  lineHeight: number,
  maxLines: number,
): boolean {
  const lines = (element.scrollHeight - padding) / (size * lineHeight);
  return lines <= maxLines + 0.05 && element.scrollWidth <= element.clientWidth + 1;
}

/**
 * Text laid out at the largest whole size, from `startSize` down to `minSize`, at which
 * it fits `maxLines` lines of its width. A text too long even at the smallest size is
 * shown whole at that size, over more lines: cutting it would lose the end of a quote.
 * Measures the rendered text, and again when the width or fonts change.
 */
export function AutoSizeText({
  text,
  startSize,
  minSize = 12,
  maxLines,
  lineHeight,
  className,
  style,
  lazy = false,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<FontFit>({ size: startSize, cut: false });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.textContent !== text) return;
    let width = -1;
    const measure = () => {
      if (element.clientWidth === 0) return;
      width = element.clientWidth;
      // The scroll height counts the vertical padding too, which is no part of any line.
      const style = getComputedStyle(element);
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      const result = fitFontSize(startSize, minSize, (size) => {
        element.style.fontSize = `${size}px`;
        return fitsIn(element, padding, size, lineHeight, maxLines);
      });
      element.style.fontSize = `${result.size}px`;
      setFit((previous) =>
        previous.size === result.size && previous.cut === result.cut ? previous : result,
      );
    };
    let visible = !lazy;
    const resizes = new ResizeObserver(() => {
      if (visible && element.clientWidth !== width) measure();
    });
    resizes.observe(element);
    const sightings = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        visible = true;
        sightings.disconnect();
        measure();
      },
      { rootMargin: '400px 0px' },
    );
    if (visible) measure();
    else sightings.observe(element);
    let live = true;
    void document.fonts?.ready.then(() => live && visible && measure());
    return () => {
      live = false;
      resizes.disconnect();
      sightings.disconnect();
    };
  }, [text, startSize, minSize, maxLines, lineHeight, lazy]);

  return (
    <div
      ref={ref}
      className={className}
      data-font-size={fit.size}
      data-cut={fit.cut || undefined}
      style={{
        ...style,
        fontSize: `${fit.size}px`,
        lineHeight,
        overflowWrap: 'break-word',
      }}
    >
      {text}
    </div>
  );
}
