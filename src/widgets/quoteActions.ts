import { useMemo } from 'react';
import { favData } from '../data/favData';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { copyText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { quoteCopied, sharedByCopying, useBottomMessage } from './bottomMessage';

export interface QuoteActions {
  share(quote: Quote): void;
  copy(quote: Quote): void;
  toggleFavourite(quote: Quote): void;
}

/** Share, Copy and Favourite for the calling screen, with its bottom messages. */
export function useQuoteActions(): QuoteActions {
  const show = useBottomMessage();
  return useMemo(
    () => ({
      share(quote) {
        void shareText(quote)
          .then((outcome) => outcome === 'copied' && show(sharedByCopying))
          .catch(logBackgroundFailure('sharing'));
      },
      copy(quote) {
        void copyText(quote).catch(logBackgroundFailure('copying'));
        show(quoteCopied);
      },
      toggleFavourite(quote) {
        void favData.addRemFavourite(quote, show);
      },
    }),
    [show],
  );
}
