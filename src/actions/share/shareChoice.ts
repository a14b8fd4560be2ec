import type { Quote } from '../../data/quoteList';

/**
 * The long press on Share: the text, shared by `shareText` just as a tap shares it, or
 * the picture maker, opened on the quote.
 */
export async function offerShareChoice(
  quote: Quote,
  shareText: (text: string) => void,
  makePicture: () => void,
): Promise<void> {
  const { askShareChoice } = await import('./shareMenu');
  const choice = await askShareChoice();
  if (choice === 'text') shareText(quote);
  if (choice === 'picture') makePicture();
}
