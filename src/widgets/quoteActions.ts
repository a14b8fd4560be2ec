import { favData } from '../data/favData';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { quoteCopied, sharedByCopying, showBottomMessage } from './bottomMessage';

/** Share, Copy and Favourite, each with its bottom message. */
export const quoteActions = {
  share(quote: Quote): void {
    void shareText(quote)
      .then((outcome) => outcome === 'copied' && showBottomMessage(sharedByCopying))
      .catch(logBackgroundFailure('sharing'));
  },
  copy(quote: Quote): void {
    void copyText(quote).catch(logBackgroundFailure('copying'));
    showBottomMessage(quoteCopied);
  },
  toggleFavourite(quote: Quote): void {
    void favData.addRemFavourite(quote, showBottomMessage);
  },
};

export type QuoteActions = typeof quoteActions;
