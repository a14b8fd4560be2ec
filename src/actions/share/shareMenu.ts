import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

defineCustomElement();

export type ShareChoice = 'text' | 'picture';

/**
 * Asks how to share; undefined when the sheet was closed without a choice. Its entries
 * carry no icons: the icon set's index is bundled with the first screen, and icons taken
 * from it would travel there too.
 */
export async function askShareChoice(): Promise<ShareChoice | undefined> {
  const sheet = await actionSheetController.create({
    cssClass: 'pw-share-menu',
    buttons: [
      { text: 'Share text', data: 'text' },
      { text: 'Share as picture', data: 'picture' },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<ShareChoice>();
  return data;
}
