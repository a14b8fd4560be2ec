/*
 * Asks the exit question in an Ionic alert and turns the role it was dismissed with into the
 * caller's answer.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import './exitDialog.css';

defineCustomElement();

/** The answer: true for "Yes", false for "No", undefined when dismissed without one. */
export type ExitAnswer = boolean | undefined;

export async function presentExitDialog(): Promise<ExitAnswer> {
  const alert = await alertController.create({
    header: 'Pennaway',
    message: 'Do you want to close this App ?',
    cssClass: 'pw-exit-dialog',
    backdropDismiss: true,
    buttons: [
      { text: 'Yes', role: 'confirm', cssClass: 'pw-exit-yes' },
      { text: 'No', role: 'cancel', cssClass: 'pw-exit-no' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === 'confirm') return true;
  if (role === 'cancel') return false;
  // A tap on the backdrop closes the alert with neither button's role, so it ends here, distinct
  // from a "No".
  return undefined;
}
