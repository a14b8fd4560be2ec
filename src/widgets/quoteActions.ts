import { favData } from '../data/favData';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { quoteCopied, sharedByCopying, showBottomMessage } from './bottomMessage';

// The clipboard and share sheet are needed only once a quote is copied or shared.
const clipboard = () => import('../platform/clipboard');
const shareSheet = () => import('../platform/share');

/** Share, Copy and Favourite, each with its bottom message. */
export const quoteActions = {
  share(quote: Quote): void {
    void shareSheet()
      .then(({ shareText }) => shareText(quote))
      .then((outcome) => outcome === 'copied' && showBottomMessage(sharedByCopying))
      .catch(logBackgroundFailure('sharing'));
  },
  copy(quote: Quote): void {
    void clipboard()
      .then(({ copyText }) => copyText(quote))
      .catch(logBackgroundFailure('copying'));
    showBottomMessage(quoteCopied);
  },
  toggleFavourite(quote: Quote): void {
    void favData.addRemFavourite(quote, showBottomMessage);
  },
};

export type QuoteActions = typeof quoteActions;
