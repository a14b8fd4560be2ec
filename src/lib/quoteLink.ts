/** The address parameter that names a quote of a category, counted from 0. */
const quoteParam = 'quote';

/**
 * The quote an address's query asks for: N when `quote` is a whole number below
 * `count`, and otherwise (missing, malformed, out of range) the first quote.
 */
export function quoteIndexFrom(search: string, count: number): number {
  const asked = new URLSearchParams(search).get(quoteParam);
  if (asked === null || !/^\d+$/.test(asked)) return 0;
  const index = Number(asked);
  return index < count ? index : 0;
}

/** Whether an address's query names a quote at all, well or badly. */
export function asksForQuote(search: string): boolean {
  return new URLSearchParams(search).has(quoteParam);
}

/** The query with `quote` set to `index`, every other parameter kept. */
export function searchWithQuote(search: string, index: number): string {
  const params = new URLSearchParams(search);
  params.set(quoteParam, String(index));
  return `?${params}`;
}
