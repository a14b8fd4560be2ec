/** A quote the user wrote. Its id names it for good; its text can be edited. */
export interface MyQuote {
  readonly id: string;
  readonly text: string;
  /** When it was added and last edited, as ISO 8601 times. */
  readonly created: string;
  readonly updated: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An entry as stored or backed up, if it has the shape of one: four texts, none empty. */
export function myQuoteOf(value: unknown): MyQuote | undefined {
  if (!isRecord(value)) return undefined;
  const { id, text, created, updated } = value;
  const fields = [id, text, created, updated];
  if (!fields.every((field) => typeof field === 'string' && field !== '')) return undefined;
  return { id, text, created, updated } as MyQuote;
}

/** The longest quote of one's own, in characters. */
export const maxQuoteLength = 500;

// Made at the first count: building a segmenter loads its rules, a long task on a slow
// phone, and the list of one's quotes opens without counting anything.
let graphemes: Intl.Segmenter | undefined;

/** Characters as a reader counts them: an emoji or an accented letter is one. */
export function characterCount(text: string): number {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

export type Refusal = 'empty' | 'tooLong' | 'duplicate';

export type Checked =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly refusal: Refusal };

/**
 * What the editor saves: the text without the spaces and line breaks around it, otherwise
 * exactly as typed. `others` are the texts of the user's other quotes.
 */
export function checkQuote(typed: string, others: readonly string[]): Checked {
  const text = typed.trim();
  if (text === '') return { ok: false, refusal: 'empty' };
  if (characterCount(text) > maxQuoteLength) return { ok: false, refusal: 'tooLong' };
  if (others.includes(text)) return { ok: false, refusal: 'duplicate' };
  return { ok: true, text };
}

export const refusalMessages: Record<Refusal, string> = {
  empty: 'Write your quote first: an empty quote is not saved.',
  tooLong: `A quote can be at most ${maxQuoteLength} characters long. Shorten it to save it.`,
  duplicate: 'You have this quote already, so it was not saved again.',
};
