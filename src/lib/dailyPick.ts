/** A category's quotes, in the category table's order. */
export interface CatalogueCategory {
  readonly quotes: readonly string[];
}

/** The day's quote: where it stands in the catalogue, and its text. */
export interface DailyPick {
  /** Position of the category in the table, from 0. */
  readonly category: number;
  /** Position of the quote in its category's list, from 0. */
  readonly index: number;
  readonly quote: string;
}

// Prime and larger than any list, so stepping by it visits every position of a list once.
const stride = 7919;

/**
 * Every distinct text of the catalogue once (a text repeated within or across lists counts
 * where it first stands), ordered so that each category's quotes are spread evenly over the
 * whole cycle: a category with n quotes comes up about every (total / n) days.
 */
function cycleOf(catalogue: readonly CatalogueCategory[]): DailyPick[] {
  const seen = new Set<string>();
  const keyed: { key: number; pick: DailyPick }[] = [];
  catalogue.forEach(({ quotes }, category) => {
    const distinct = quotes.flatMap((quote, index) => {
      if (seen.has(quote)) return [];
      seen.add(quote);
      return [{ category, index, quote }];
    });
    distinct.forEach((_, k) => {
      // Shuffled within the category, so consecutive visits are not neighbouring quotes.
      const pick = distinct[(k * stride) % distinct.length];
      if (pick) keyed.push({ key: (k + 0.5) / distinct.length, pick });
    });
  });
  return keyed
    .sort((a, b) => a.key - b.key || a.pick.category - b.pick.category)
    .map(({ pick }) => pick);
}

/** Days since 1970-01-01 of a calendar day, whatever the time zone or time of day. */
function dayNumber(day: Date): number {
  return Math.floor(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000);
}

/**
 * The quote for a calendar day (in the user's own time zone): the same day always gives
 * the same quote, and any run of consecutive days up to the number of distinct quotes
 * gives different ones.
 */
export function dailyQuotePicker(
  catalogue: readonly CatalogueCategory[],
): (day: Date) => DailyPick | undefined {
  const cycle = cycleOf(catalogue);
  return (day) => {
    if (cycle.length === 0) return undefined;
    const at = ((dayNumber(day) % cycle.length) + cycle.length) % cycle.length;
    return cycle[at];
  };
}
