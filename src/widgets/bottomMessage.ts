import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Reading screens colour their messages by meaning; everything else uses the standard look. */
export type MessageTone = 'copied' | 'added' | 'removed' | 'standard';

export interface BottomMessage {
  readonly text: string;
  readonly tone: MessageTone;
}

export const quoteCopied: BottomMessage = { text: 'Quote Copied to clipboard', tone: 'copied' };
export const favouriteAdded: BottomMessage = { text: 'Quote Added to Favourite', tone: 'added' };
export const favouriteRemoved: BottomMessage = {
  text: 'Quote Removed to Favourite',
  tone: 'removed',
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

/** Shows messages at the bottom of the calling screen; a newer message replaces the one showing. */
export function useBottomMessage(): ShowMessage {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: BottomMessage) => {
      void dismiss()
        .catch(() => undefined)
        .then(() =>
          present({
            message: message.text,
            duration: durationMs[message.tone],
            position: 'bottom',
            cssClass: ['pw-message', `pw-message-${message.tone}`],
          }),
        );
    },
    [present, dismiss],
  );
}
