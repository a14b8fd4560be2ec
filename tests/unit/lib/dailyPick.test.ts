/*
 * Checks the quote of the day against the real catalogue: the pick must hold for a whole local
 * calendar day, point back at its place in a list, stay varied over 30 days and work through the
 * distinct texts before repeating. `days` makes runs of consecutive dates and `picked` turns each
 * into a quote, throwing if there is none.
 */
import { describe, expect, it } from 'vitest';
import { categories } from '../../../src/data/categories';
import { quoteLists } from '../../../src/data/quoteList';
import { dailyQuotePicker } from '../../../src/lib/dailyPick';

const catalogue = await Promise.all(
  categories.map(async (category) => ({ quotes: await quoteLists[category.quoteList].read() })),
);
/**
 * The same text can stand more than once in the lists, so a cycle is as long as the number of
 * distinct texts, not of entries.
 */
const distinctTexts = new Set(catalogue.flatMap(({ quotes }) => quotes)).size;
const pick = dailyQuotePicker(catalogue);

/**
 * Adding to the day of the month rolls over month and year ends, and a local 9:00 keeps a 23- or
 * 25-hour day from skipping or doubling a date.
 */
const days = (from: Date, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + i, 9, 0),
  );

const picked = (day: Date) => {
  const found = pick(day);
  if (!found) throw new Error('No quote picked');
  return found;
};

describe('dailyQuotePicker', () => {
  it('gives a day the same quote at every hour and on every call', () => {
    const morning = picked(new Date(2027, 4, 17, 0, 0, 1));
    expect(picked(new Date(2027, 4, 17, 23, 59, 59))).toEqual(morning);
    // A freshly built picker must agree, so the pick cannot rest on state kept from earlier calls.
    expect(dailyQuotePicker(catalogue)(new Date(2027, 4, 17, 12))).toEqual(morning);
  });

  it('points at the quote itself: its category and place in the list', () => {
    for (const day of days(new Date(2027, 0, 1), 60)) {
      const { category, index, quote } = picked(day);
      expect(catalogue[category]?.quotes[index]).toBe(quote);
    }
  });

  it.each([
    ['from a new year', new Date(2027, 0, 1)],
    ['across a month end', new Date(2027, 1, 14)],
    ['across a year end', new Date(2027, 11, 10)],
    ['across the daylight-saving change', new Date(2027, 2, 15)],
    ['far ahead', new Date(2031, 6, 3)],
  ])('gives 30 different quotes from at least 12 categories for 30 days %s', (_, from) => {
    const month = days(from, 30).map(picked);
    expect(new Set(month.map(({ quote }) => quote)).size).toBe(30);
    expect(new Set(month.map(({ category }) => category)).size).toBeGreaterThanOrEqual(12);
  });

  it('never repeats a text, and misses at most two categories, in any 30 days of a cycle', () => {
    // With 30 days beyond a cycle's length, each start in the loop has a full window, including
    // those that cross from one cycle into the next.
    const cycle = days(new Date(2028, 0, 1), distinctTexts + 30).map(picked);
    for (let start = 0; start < distinctTexts; start++) {
      const month = cycle.slice(start, start + 30);
      expect(new Set(month.map(({ quote }) => quote)).size).toBe(30);
      expect(new Set(month.map(({ category }) => category)).size).toBeGreaterThanOrEqual(12);
    }
  });

  it('brings every distinct text once per cycle, in every category', () => {
    const cycle = days(new Date(2029, 5, 1), distinctTexts).map(picked);
    expect(new Set(cycle.map(({ quote }) => quote)).size).toBe(distinctTexts);
    const perCategory = catalogue.map((_, category) =>
      cycle.filter((entry) => entry.category === category),
    );
    expect(perCategory.every((entries) => entries.length > 0)).toBe(true);
  });

  it('has nothing to give from an empty catalogue', () => {
    expect(dailyQuotePicker([])(new Date())).toBeUndefined();
    expect(dailyQuotePicker([{ quotes: [] }])(new Date())).toBeUndefined();
  });
});
