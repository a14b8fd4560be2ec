import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

/** The answer: true for "Yes", false for "No", undefined when dismissed without one. */
export type ExitAnswer = boolean | undefined;

/** Asks before the app closes; resolves when the dialog has gone. */
export function useExitConfirmation(): () => Promise<ExitAnswer> {
  const [present] = useIonAlert();
  return useCallback(
    () =>
      new Promise<ExitAnswer>((resolve) => {
        void present({
          header: 'Pennaway',
          message: 'Do you want to close this App ?',
          cssClass: 'pw-exit-dialog',
          backdropDismiss: true,
          buttons: [
            { text: 'Yes', role: 'confirm', cssClass: 'pw-exit-yes' },
            { text: 'No', role: 'cancel', cssClass: 'pw-exit-no' },
          ],
          onDidDismiss: ({ detail }) => {
            if (detail.role === 'confirm') resolve(true);
            else if (detail.role === 'cancel') resolve(false);
            else resolve(undefined);
          },
        });
      }),
    [present],
  );
}
