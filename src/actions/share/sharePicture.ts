import type { Quote } from '../../data/quoteList';
import { logBackgroundFailure } from '../../lib/backgroundFailure';
import { showBottomMessage } from '../message/bottomMessage';
import { drawQuotePicture, type PictureDesign, QuoteTooLongError } from './quotePicture';

export const pictureFileName = 'pennaway-quote.png';

export const tooLongMessage = 'This quote is too long to fit on a picture';

/**
 * Draws the picture at its full size and hands it to the share sheet (on a phone, through
 * the app's cache), or downloads it where the browser cannot share files. A failure is
 * said at the bottom; the caller's screen stays as it is.
 */
export async function sharePicture(quote: Quote, design: PictureDesign): Promise<void> {
  try {
    const [picture, { handOverFile }] = await Promise.all([
      drawQuotePicture(quote, design),
      import('../../platform/files'),
    ]);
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
