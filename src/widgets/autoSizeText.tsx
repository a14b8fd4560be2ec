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
  /**
   * Finds, from the text's element, the box it is shown in when that has a fixed height: a
   * text too long for the line limit even at `minSize` then takes the largest size at which
   * it stands whole in it.
   */
  fillBox?: (element: HTMLElement) => HTMLElement | null;
  /** Called each time the text has been laid out at its size, for what sits beside it. */
  onLaidOut?: (element: HTMLElement) => void;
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

/** Whether the box shows all it holds without scrolling, the text no wider than its own box. */
function standsWholeIn(box: HTMLElement, element: HTMLElement): boolean {
  return box.scrollHeight <= box.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
}

/**
 * Text laid out at the largest whole size, from `startSize` down to `minSize`, at which
 * it fits `maxLines` lines of its width. A text too long even at the smallest size is
 * shown whole over more lines (cutting it would lose the end of a quote): at the largest
 * size that stands whole in `fillBox`, or else at the smallest.
 * Measures the rendered text, and again when the width, the box's height or fonts change.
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
  fillBox,
  onLaidOut,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<FontFit>({ size: startSize, cut: false });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || element.textContent !== text) return;
    const box = fillBox?.(element) ?? undefined;
    let width = -1;
    let boxHeight = -1;
    const measure = () => {
      if (element.clientWidth === 0) return;
      width = element.clientWidth;
      boxHeight = box?.clientHeight ?? -1;
      // The scroll height counts the vertical padding too, which is no part of any line.
      const style = getComputedStyle(element);
      const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
      const at = (fits: (size: number) => boolean) => (size: number) => {
        element.style.fontSize = `${size}px`;
        return fits(size);
      };
      const result = fitFontSize(
        startSize,
        minSize,
        at((size) => fitsIn(element, padding, size, lineHeight, maxLines)),
        box && at(() => standsWholeIn(box, element)),
      );
      element.style.fontSize = `${result.size}px`;
      onLaidOut?.(element);
      setFit((previous) =>
        previous.size === result.size && previous.cut === result.cut ? previous : result,
      );
    };
    let visible = !lazy;
    const resizes = new ResizeObserver(() => {
      const resized = element.clientWidth !== width || (box && box.clientHeight !== boxHeight);
      if (visible && resized) measure();
    });
    resizes.observe(element);
    if (box) resizes.observe(box);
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
    // A font that arrives later changes the text's size; one already in changes nothing, and
    // measuring again for it would double the cost of every page built.
    const fontsArrived = () => visible && measure();
    document.fonts?.addEventListener('loadingdone', fontsArrived);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fontsArrived);
      resizes.disconnect();
      sightings.disconnect();
    };
  }, [text, startSize, minSize, maxLines, lineHeight, lazy, fillBox, onLaidOut]);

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
