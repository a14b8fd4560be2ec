import type { FavouriteChange, FavouriteSave } from '../../data/favData';
import { logBackgroundFailure } from '../../lib/backgroundFailure';
import type { WriteFailure } from '../../platform/preferences';
import type { ThemeSave } from '../../theme/ThemeNotifier';
import { screenInView } from '../screenInView';
import type { BottomMessage } from './toast';
import './bottomMessage.css';

// Declared beside the code that shows them, which loads with the first message.
export type { BottomMessage, MessageTone } from './toast';

export const quoteCopied: BottomMessage = { text: 'Quote Copied to clipboard', tone: 'copied' };
export const quoteNotCopied: BottomMessage = {
  text: "Couldn't copy the quote to the clipboard",
  tone: 'standard',
};
export const favouriteMessages: Record<FavouriteChange, BottomMessage> = {
  added: { text: 'Quote Added to Favourite', tone: 'added' },
  removed: { text: 'Quote Removed to Favourite', tone: 'removed' },
};
export const sharedByCopying: BottomMessage = {
  text: 'Sharing is not available here, so the text was copied to the clipboard',
  tone: 'standard',
};

const becauseOf: Record<WriteFailure, string> = {
  'storage-full': ": the phone's storage is full",
  failed: '',
};

/** What the user is told when a change to what they saved could not be saved. */
export function notSavedMessage(what: string, reason: WriteFailure): BottomMessage {
  return { text: `Couldn't save ${what}${becauseOf[reason]}`, tone: 'standard' };
}

/** What the user is told once a tap on a heart has been saved, or could not be. */
export function favouriteSaveMessage(change: FavouriteChange, save: FavouriteSave): BottomMessage {
  if (!save.saved) return notSavedMessage('your favourites', save.reason);
  const done = favouriteMessages[change];
  if (!save.keptAside) return done;
  return {
    text: `${done.text}. Your saved favourites could not be read, so a copy of them was kept`,
    tone: 'standard',
  };
}

/** What the user is told when a Dark Mode toggle could not be saved, if anything. */
export function themeSaveMessage(save: ThemeSave): BottomMessage | undefined {
  return save.saved ? undefined : notSavedMessage('Dark Mode', save.reason);
}

export type ShowMessage = (message: BottomMessage) => void;

/** The message code: not part of start-up, it is fetched ahead once the app is idle. */
export const messageCode = () => import('./toast');

/** Where the message code cannot be fetched, a plain line at the bottom says the same. */
function showPlainly(message: BottomMessage): void {
  document.querySelector('.pw-plain-message')?.remove();
  const line = document.createElement('p');
  line.className = 'pw-plain-message';
  line.setAttribute('role', 'status');
  line.textContent = message.text;
  document.body.append(line);
  setTimeout(() => line.remove(), 4000);
}

/**
 * Shows a message at the bottom of the screen in view, which it stays with; a newer
 * message replaces the one showing.
 */
export const showBottomMessage: ShowMessage = (message) => {
  const screen = screenInView();
  void messageCode().then(
    ({ presentToast }) =>
      presentToast(message, screen).catch(logBackgroundFailure('showing a message')),
    (error: unknown) => {
      logBackgroundFailure('loading the bottom message')(error);
      showPlainly(message);
    },
  );
};
