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
/** The message to put up once the one on screen has made way; a newer one takes its place. */
let waiting: { message: BottomMessage; screen: Element | undefined } | undefined;
let putting: Promise<void> | undefined;

const isLeaving = (screen: Element) =>
  !screen.isConnected || screen.classList.contains('ion-page-hidden');

async function putUpWaiting(): Promise<void> {
  try {
    while (waiting) {
      const { message, screen } = waiting;
      waiting = undefined;
      // One message in place of another swaps at once: only the first slides in.
      const replaced = showing;
      if (replaced) {
        replaced.animated = false;
        await replaced.dismiss();
      }
      // A message belongs to the screen it was asked for on, and is not shown once it has gone.
      if (screen && isLeaving(screen)) continue;
      const toast = await toastController.create({
        message: message.text,
        duration: durationMs[message.tone],
        position: 'bottom',
        cssClass: ['pw-message', `pw-message-${message.tone}`],
        buttons: message.action && [{ text: message.action.text, handler: message.action.run }],
        animated: replaced === undefined,
      });
      showing = toast;
      // It goes as its screen starts to leave.
      const leave = () => void toast.dismiss();
      screen?.addEventListener('ionViewWillLeave', leave, { once: true });
      void toast.onDidDismiss().then(() => {
        screen?.removeEventListener('ionViewWillLeave', leave);
        if (showing === toast) showing = undefined;
      });
      await toast.present();
    }
  } finally {
    putting = undefined;
  }
}

/**
 * Shows the message in place of the one on screen. Two messages never overlap, and they
 * never pile up: one that comes while another is being put up waits for it, and a newer
 * one takes the waiting one's place, so a flood of taps leaves only its last message.
 */
export function presentToast(message: BottomMessage, screen?: Element): Promise<void> {
  waiting = { message, screen };
  putting ??= putUpWaiting();
  return putting;
}
