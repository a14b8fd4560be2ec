import { useEffect, useRef } from 'react';
import { type TypewriterOptions, typedText, typingEndsAt } from '../../lib/typewriter';
import { prefersReducedMotion } from '../../platform/motion';

interface TypewriterTextProps {
  text: string;
  options: TypewriterOptions;
  className?: string;
}

/**
 * Types its text out, starting when it first comes into view (a page built ahead of the
 * swipe that shows it waits for it). Each tick writes the text straight into its node: a
 * tick never costs a render.
 */
export function TypewriterText({ text, options, className }: TypewriterTextProps) {
  const shown = useRef<HTMLSpanElement>(null);
  // Asked for less motion, the whole text stands from the start.
  const still = prefersReducedMotion();

  useEffect(() => {
    const node = shown.current;
    if (!node || still) return;
    let startedAt: number | undefined;
    const endsAt = typingEndsAt(text, options);
    const steps = text.length + (options.cursor === null ? 0 : 8);
    const tickMs = Math.max(16, (options.msPerChar * text.length) / steps);
    let timer: number | undefined;
    // One text node, changed in place: cheaper for the page than a new node every tick.
    const typed =
      node.firstChild instanceof Text ? node.firstChild : node.appendChild(new Text(''));
    const tick = () => {
      const elapsed = performance.now() - (startedAt ?? performance.now());
      const next = typedText(text, elapsed, options);
      if (typed.data !== next) typed.data = next;
      if (elapsed >= endsAt) stop();
    };
    const start = () => {
      if (timer !== undefined) return;
      startedAt ??= performance.now();
      tick();
      timer = window.setInterval(tick, tickMs);
    };
    const stop = () => {
      window.clearInterval(timer);
      timer = undefined;
    };
    // The text follows the clock, so one out of sight need not tick: it catches up on return.
    const sightings = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) start();
      else stop();
    });
    sightings.observe(node);
    return () => {
      sightings.disconnect();
      stop();
    };
  }, [text, options, still]);

  return (
    <span className={className}>
      <span className="pw-visually-hidden">{text}</span>
      <span ref={shown} aria-hidden="true">
        {still ? text : typedText(text, 0, options)}
      </span>
    </span>
  );
}
