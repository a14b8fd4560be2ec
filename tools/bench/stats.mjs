// Small statistics over lists of numbers.

function sorted(values) {
  return [...values].sort((a, b) => a - b);
}

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const ordered = sorted(values);
  const middle = Math.floor(ordered.length / 2);
  return ordered.length % 2 ? ordered[middle] : (ordered[middle - 1] + ordered[middle]) / 2;
}

/** The nearest-rank percentile: a value that was actually observed. */
export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const ordered = sorted(values);
  const rank = Math.ceil((p / 100) * ordered.length);
  return ordered[Math.min(ordered.length, Math.max(1, rank)) - 1];
}

/** Median and spread of one figure across runs. */
export function summary(values) {
  const finite = values.filter(Number.isFinite);
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : Number.NaN,
    max: finite.length ? Math.max(...finite) : Number.NaN,
    values,
  };
}

// One frame at 60 Hz, and the slack the page clock needs:
// rAF timestamps are coarsened to 0.1 ms with jitter, so a steady 16.67 ms beat shows up as
// intervals of 16.6, 16.7 and 16.8 ms (occasionally 16.9). Counting those as slow would
// report a few percent of "slow" frames on an idle page.
const framePeriodMs = 16.7;
const clockSlackMs = 0.2;

/** What a list of frame intervals (ms) says about smoothness. */
export function frameStats(rawIntervals) {
  // Rounded to the clock's resolution, so float noise (16.700000000001) is not a difference.
  const intervals = rawIntervals.map((interval) => Math.round(interval * 10) / 10);
  const share = (limit) =>
    intervals.length
      ? intervals.filter((interval) => interval > limit).length / intervals.length
      : Number.NaN;
  return {
    frames: intervals.length,
    median: median(intervals),
    p95: percentile(intervals, 95),
    slowShare: share(framePeriodMs + clockSlackMs),
    overShareUnadjusted: share(framePeriodMs),
  };
}

/** What the keystroke timings say: medians and 95th percentiles of both spans (ms). */
export function keystrokeStats(timings) {
  const work = timings.map((timing) => timing.work);
  const whole = timings.map((timing) => timing.whole);
  return {
    keystrokes: timings.length,
    median: median(work),
    p95: percentile(work, 95),
    wholeMedian: median(whole),
    wholeP95: percentile(whole, 95),
  };
}
