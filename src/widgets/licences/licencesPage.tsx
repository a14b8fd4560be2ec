/*
 * Shows the app's version and an expandable list of package licences. The list is requested once
 * after mounting, and a single tagged state value decides whether the loading line, the failure
 * line or the list appears.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { versionText } from '../../data/about';
import { loadLicences, type PackageLicence } from '../../data/licences';
import { IonIcon } from '../icons/ionIcon';
import './licencesPage.css';

/**
 * The packages exist only in the ready state, so the list cannot be rendered before a check of
 * `state`.
 */
type Load =
  { state: 'loading' } | { state: 'ready'; packages: PackageLicence[] } | { state: 'failed' };

/** The licences of every package the app ships, generated when the bundle is built. */
export function LicencesPage({ onClose }: { onClose: () => void }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // The empty dependency list means one load per mount: after a failure, the message stays until
  // the page is mounted again.
  useEffect(() => {
    // Cleared on unmount, so a result that arrives after the page has closed is dropped.
    let live = true;
    loadLicences().then(
      (packages) => live && setLoad({ state: 'ready', packages }),
      () => live && setLoad({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  // A licence wrapped in parentheses loses that pair before the span adds its own: "(MIT OR ISC)"
  // is shown as "(MIT OR ISC)", not with doubled brackets.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onClose}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="pw-title">Licenses</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pw-padded">
        <h2 className="pw-licences-app">Pennaway</h2>
        <p className="pw-licences-app">{versionText}</p>
        {load.state === 'loading' && <p>Loading the licences…</p>}
        {load.state === 'failed' && (
          <p>The list of licences is not available in this build. Production builds include it.</p>
        )}
        {load.state === 'ready' && (
          <ul className="pw-licences">
            {load.packages.map((pkg) => (
              <li key={`${pkg.name}@${pkg.version}`}>
                <details>
                  <summary>
                    <strong>{pkg.name}</strong> {pkg.version}{' '}
                    <span>({pkg.license.replace(/^\((.*)\)$/, '$1')})</span>
                  </summary>
                  <pre>{pkg.licenseText}</pre>
                </details>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </>
  );
}
