import type { FavouriteChange } from '../data/favData';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import type { BottomMessage } from './toast';

// Declared beside the code that shows them, which loads with the first message.
export type { BottomMessage, MessageTone } from './toast';

export const quoteCopied: BottomMessage = { text: 'Quote Copied to clipboard', tone: 'copied' };
export const favouriteMessages: Record<FavouriteChange, BottomMessage> = {
  added: { text: 'Quote Added to Favourite', tone: 'added' },
  removed: { text: 'Quote Removed to Favourite', tone: 'removed' },
};
export const sharedByCopying: BottomMessage = {
  text: 'Sharing is not available here, so the text was copied to the clipboard',
  tone: 'standard',
};

export type ShowMessage = (message: BottomMessage) => void;

/**
 * Shows a message at the bottom of the screen in view; a newer message replaces
 * the one showing. The message code loads with the first message, not at start-up.
 */
export const showBottomMessage: ShowMessage = (message) => {
  void import('./toast')
    .then(({ presentToast }) => presentToast(message))
    .catch(logBackgroundFailure('showing a message'));
};
