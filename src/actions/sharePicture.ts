import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { handOverFile } from '../platform/files';
import { type CardTint, cardTints, neutralTint } from '../theme/cardTints';
import { showBottomMessage } from './bottomMessage';
import { drawQuotePicture, QuoteTooLongError, refuseTooLong } from './quotePicture';

export const pictureFileName = 'pennaway-quote.png';

export const tooLongMessage = 'This quote is too long to fit on a picture';

/** A favourite has the tint of the first category that holds it, if one still does. */
async function tintOf(quote: Quote): Promise<CardTint> {
  // Loaded on demand, as the favourites panels load it: it reads every list.
  const { quoteHomes } = await import('../data/catalogue');
  const list = (await quoteHomes.read()).get(quote)?.quoteList;
  return list ? cardTints[list] : neutralTint;
}

/** Draws the quote as a picture and hands it to the share sheet, or downloads it. */
export async function shareQuoteAsPicture(quote: Quote, tint?: CardTint): Promise<void> {
  try {
    refuseTooLong(quote);
    const picture = await drawQuotePicture(quote, (tint ?? (await tintOf(quote))).light);
    const outcome = await handOverFile(
      { name: pictureFileName, data: picture },
      { webShare: true },
    );
    if (outcome === 'downloaded') {
      showBottomMessage({
        text: `The picture was downloaded as ${pictureFileName}`,
        tone: 'standard',
      });
    }
  } catch (error) {
    if (error instanceof QuoteTooLongError) {
      showBottomMessage({ text: tooLongMessage, tone: 'standard' });
      return;
    }
    logBackgroundFailure('sharing a picture')(error);
    showBottomMessage({ text: 'The picture could not be shared', tone: 'standard' });
  }
}
