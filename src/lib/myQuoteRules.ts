/** The longest quote of one's own, in characters. */
export const maxQuoteLength = 500;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a reader counts them: an emoji or an accented letter is one. */
export function characterCount(text: string): number {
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
