import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import type { CardTint } from '../theme/cardTints';

/**
 * The long press on Share: the text, shared by `shareText` just as a tap shares it, or a
 * picture of the quote on its card's tint (found from the quote when not given).
 */
export async function offerShareChoice(
  quote: Quote,
  tint: CardTint | undefined,
  shareText: (text: string) => void,
): Promise<void> {
  // Fetched while the user chooses, so a picture is drawn straight after the choice.
  const picture = import('./sharePicture');
  picture.catch(logBackgroundFailure('loading the picture drawer'));
  const { askShareChoice } = await import('./shareMenu');
  const choice = await askShareChoice();
  if (choice === 'text') shareText(quote);
  if (choice === 'picture') await (await picture).shareQuoteAsPicture(quote, tint);
}
