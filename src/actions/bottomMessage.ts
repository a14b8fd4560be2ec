import type { ToastOptions } from '@ionic/core/components';
import type { FavouriteChange } from '../data/favData';
import { logBackgroundFailure } from '../platform/backgroundFailure';

/** Reading screens colour their messages by meaning; everything else uses the standard look. */
export type MessageTone = 'copied' | 'added' | 'removed' | 'standard';

export interface BottomMessage {
  readonly text: string;
  readonly tone: MessageTone;
}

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

const durationMs: Record<MessageTone, number> = {
  copied: 1000,
  added: 1000,
  removed: 1000,
  standard: 4000,
};

const toastOf = (message: BottomMessage): ToastOptions => ({
  message: message.text,
  duration: durationMs[message.tone],
  position: 'bottom',
  cssClass: ['pw-message', `pw-message-${message.tone}`],
});

/**
 * Shows a message at the bottom of the screen in view; a newer message replaces
 * the one showing. The message code loads with the first message, not at start-up.
 */
export const showBottomMessage: ShowMessage = (message) => {
  void import('./toast')
    .then(({ presentToast }) => presentToast(toastOf(message)))
    .catch(logBackgroundFailure('showing a message'));
};
