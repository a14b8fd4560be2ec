import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './toast.css';

defineCustomElement();

/** Reading screens colour their messages by meaning; everything else uses the standard look. */
export type MessageTone = 'copied' | 'added' | 'removed' | 'standard';

export interface BottomMessage {
  readonly text: string;
  readonly tone: MessageTone;
  /** A button in the message, such as "Undo"; a tap on it runs `run` and closes the message. */
  readonly action?: { readonly text: string; readonly run: () => void };
}

const durationMs: Record<MessageTone, number> = {
  copied: 1000,
  added: 1000,
  removed: 1000,
  standard: 4000,
};

let showing: HTMLIonToastElement | undefined;
let queue: Promise<void> = Promise.resolve();

/** Messages are shown one after another's dismissal, so two quick ones never overlap. */
export function presentToast(message: BottomMessage): Promise<void> {
  queue = queue.then(async () => {
    await showing?.dismiss();
    showing = await toastController.create({
      message: message.text,
      duration: durationMs[message.tone],
      position: 'bottom',
      cssClass: ['pw-message', `pw-message-${message.tone}`],
      buttons: message.action && [{ text: message.action.text, handler: message.action.run }],
    });
    await showing.present();
  });
  return queue;
}
