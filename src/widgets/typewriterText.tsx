import { useEffect, useState } from 'react';
import { type TypewriterOptions, typedText, typingEndsAt } from './typewriter';

interface TypewriterTextProps {
  text: string;
  options: TypewriterOptions;
  className?: string;
}

/** Types its text out, starting when it is first shown. */
export function TypewriterText({ text, options, className }: TypewriterTextProps) {
  const [shown, setShown] = useState(() => typedText(text, 0, options));

  useEffect(() => {
    const startedAt = performance.now();
    const endsAt = typingEndsAt(text, options);
    // Ticks twice per step, so each change shows within half a step of its time.
    const steps = text.length + (options.cursor === null ? 0 : 8);
    const tickMs = Math.max(16, (options.msPerChar * text.length) / steps / 2);
    const timer = window.setInterval(() => {
      const elapsed = performance.now() - startedAt;
      setShown(typedText(text, elapsed, options));
      if (elapsed >= endsAt) window.clearInterval(timer);
    }, tickMs);
    return () => window.clearInterval(timer);
  }, [text, options]);

  return (
    <span className={className}>
      <span className="pw-visually-hidden">{text}</span>
      <span aria-hidden="true">{shown}</span>
    </span>
  );
}
