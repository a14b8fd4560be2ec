import { favData } from '../data/favData';
import type { Quote } from '../data/quoteList';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import {
  favouriteMessages,
  favouriteSaveMessage,
  quoteCopied,
  quoteNotCopied,
  sharedByCopying,
  showBottomMessage,
} from './message/bottomMessage';

// The clipboard and share sheet are no part of start-up: fetched ahead once the app is idle.
export const clipboard = () => import('../platform/clipboard');
export const shareSheet = () => import('../platform/share');

/** Hands a text to the share sheet; where there is none it was copied, and the user is told. */
export function shareOrCopy(text: string): void {
  void shareSheet()
    .then(({ shareText }) => shareText(text))
    .then((outcome) => outcome === 'copied' && showBottomMessage(sharedByCopying))
    .catch(logBackgroundFailure('sharing'));
}

/** Share, Copy and Favourite, each with its bottom message. */
export const quoteActions = {
  share: shareOrCopy,
  /** A long press, a right click or the menu key on Share: the text, or the picture maker. */
  shareChoicesOn:
    (quote: Quote, makePicture: () => void) => (event: { preventDefault(): void }) => {
      event.preventDefault();
      void import('./share/shareChoice')
        .then(({ offerShareChoice }) => offerShareChoice(quote, shareOrCopy, makePicture))
        .catch(logBackgroundFailure('sharing'));
    },
  /** The message says what the clipboard did: a refused copy is never reported as done. */
  copy(quote: Quote): void {
    void clipboard()
      .then(({ copyText }) => copyText(quote))
      .then(
        () => showBottomMessage(quoteCopied),
        (error: unknown) => {
          logBackgroundFailure('copying')(error);
          showBottomMessage(quoteNotCopied);
        },
      );
  },
  /**
   * The heart and its message change at once; a save that fails, or that had to keep
   * unreadable favourites aside, replaces the message with one that says so.
   */
  toggleFavourite(quote: Quote): void {
    const { change, save } = favData.addRemFavourite(quote);
    const done = favouriteMessages[change];
    showBottomMessage(done);
    void save.then((outcome) => {
      const saved = favouriteSaveMessage(change, outcome);
      if (saved !== done) showBottomMessage(saved);
    });
  },
};
