export interface TypewriterOptions {
  /** How long each character takes to appear. */
  readonly msPerChar: number;
  /** Shown after the typed characters, then blinked four times; none for plain typing. */
  readonly cursor: string | null;
  /** The whole text stays this long between runs. */
  readonly pauseMs: number;
  /** Number of runs; Infinity loops for ever. After the last, the whole text stays. */
  readonly runs: number;
}

// With a cursor, a run counts eight steps past the text: four blinks of off and on.
const blinkSteps = 8;

/** What a typewriter text shows at a moment, counted from when it started. */
export function typedText(text: string, elapsedMs: number, options: TypewriterOptions): string {
  const { msPerChar, cursor, pauseMs, runs } = options;
  const runMs = msPerChar * text.length;
  const steps = cursor === null ? text.length : text.length + blinkSteps;
  if (runMs <= 0) return text;
  const cycleMs = runMs + pauseMs;
  const run = Math.floor(Math.max(0, elapsedMs) / cycleMs);
  if (run >= runs) return text;
  const intoRun = Math.max(0, elapsedMs) - run * cycleMs;
  if (intoRun >= runMs) return text;
  const count = Math.round((steps * intoRun) / runMs);
  if (count === 0) return '';
  if (count <= text.length) return text.slice(0, count) + (cursor ?? '');
  return (count - text.length) % 2 === 0 ? text + cursor : text;
}

/** When the typing has stopped changing for good, or Infinity if it never does. */
export function typingEndsAt(text: string, options: TypewriterOptions): number {
  return (options.msPerChar * text.length + options.pauseMs) * options.runs;
}
