import { type ToastOptions, toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

let showing: HTMLIonToastElement | undefined;
let queue: Promise<void> = Promise.resolve();

/** Messages are shown one after another's dismissal, so two quick ones never overlap. */
export function presentToast(options: ToastOptions): Promise<void> {
  queue = queue.then(async () => {
    await showing?.dismiss();
    showing = await toastController.create(options);
    await showing.present();
  });
  return queue;
}
