/*
 * Checks typed-out text as a pure function of elapsed time, so no timers are needed. One group has
 * a blinking cursor and stops after three runs; the other has no cursor and loops for ever. The
 * expected times are built from the length of one step and of one run with its pause.
 */
import { describe, expect, it } from 'vitest';
import { typedText, typingEndsAt } from '../../../src/lib/typewriter';

const hint = 'Swipe Right for Other Quotes . . . .';
const hintOptions = { msPerChar: 100, cursor: '_', pauseMs: 1000, runs: 3 };
// 36 characters: a run lasts 3.6 s and counts to 44, one step every 3600 / 44 ms.
const step = 3600 / 44;
/**
 * A run with its pause takes 4600 ms. At exactly that moment the next run begins with nothing
 * shown.
 */
const cycle = 3600 + 1000;

describe('typedText with a cursor, three runs', () => {
  // The count is the elapsed time in steps, rounded to the nearest: 43.6 becomes 44, which is
  // even, so the cursor shows. Rounding down would give 43 and hide it. The pause hides the
  // cursor, and after the last run the full text stays.
  it.each([
    // At count 0 nothing shows, not even the cursor.
    ['at the start', 0, ''],
    ['just before the first step', step * 0.49, ''],
    ['after one step', step, 'S_'],
    ['after five steps', step * 5, 'Swipe_'],
    ['with every character typed', step * 36, `${hint}_`],
    ['on the first blink (off)', step * 37, hint],
    ['on the second count past the end (on)', step * 38, `${hint}_`],
    ['on the last count (on)', step * 43.6, `${hint}_`],
    ['in the pause', 3700, hint],
    ['when the second run begins', cycle, ''],
    ['in the second run', cycle + step * 5, 'Swipe_'],
    ['in the third run', 2 * cycle + step * 2, 'Sw_'],
    ['in the third pause', 2 * cycle + 3650, hint],
    ['after the third run', 3 * cycle, hint],
    ['long after', 60_000, hint],
  ])('%s', (_, elapsed, shown) => {
    expect(typedText(hint, elapsed, hintOptions)).toBe(shown);
  });

  it('blinks the cursor four times after the text', () => {
    // The samples at 36.6 to 43.6 steps round to the counts 37 to 44, the eight that follow the
    // last character.
    const tail = Array.from({ length: 8 }, (_, i) =>
      typedText(hint, step * (36.6 + i), hintOptions),
    );
    expect(tail.map((shown) => shown.endsWith('_'))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('ends after three runs and their pauses', () => {
    expect(typingEndsAt(hint, hintOptions)).toBe(3 * cycle);
  });
});

describe('typedText without a cursor, looping', () => {
  const title = 'Favourite Quotes';
  // Without a cursor there are no blink counts: 16 characters take 1600 ms, one each 100 ms, and a
  // cycle lasts 2600 ms. At 26,400 ms ten cycles are over and the eleventh run is 400 ms old,
  // hence `Favo`.
  const options = { msPerChar: 100, cursor: null, pauseMs: 1000, runs: Number.POSITIVE_INFINITY };

  it.each([
    [0, ''],
    [100, 'F'],
    [900, 'Favourite'],
    [1600, title],
    [2500, title],
    [2600, ''],
    [2600 * 10 + 400, 'Favo'],
  ])('at %i ms shows %j', (elapsed, shown) => {
    expect(typedText(title, elapsed, options)).toBe(shown);
  });

  it('never ends', () => {
    expect(typingEndsAt(title, options)).toBe(Number.POSITIVE_INFINITY);
  });
});
