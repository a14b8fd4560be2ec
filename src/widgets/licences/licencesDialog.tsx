/*
 * Draws two sibling dialogs: the about box, opened and closed by the parent, and a full-screen
 * licences page, whose open state is kept here. Viewing the licences leaves the about box open, so
 * closing the page leads back to it.
 */
import { IonButton } from '@ionic/react';
import { useCallback, useState } from 'react';
import { versionText } from '../../data/about';
import { FontGlyph } from '../icons/iconFont';
import { NativeDialog } from '../nativeDialog';
import { LicencesPage } from './licencesPage';
import './licencesDialog.css';

/**
 * HTML folds the line break into a space unless the paragraph's style preserves it.
 */
const legalese =
  'This application can be used by all types of audience.\nRead favourite quotes and status from this App';

/** The about-and-licences dialog, and the licences page it leads to. */
export function LicencesDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const [showingLicences, setShowingLicences] = useState(false);
  // The empty dependency list keeps this function the same across renders, so neither the dialog
  // nor the page inside it sees a new `onClose` each time.
  const closeLicences = useCallback(() => setShowingLicences(false), []);
  return (
    <>
      <NativeDialog open={isOpen} onClose={onClose} className="pw-dialog" label="About Pennaway">
        <div className="pw-dialog-body">
          <div className="pw-dialog-heading">
            <span className="pw-avatar pw-avatar-glyph">
              <FontGlyph style="solid" codePoint={0xf10d} />
            </span>
            <div>
              <h2>Pennaway</h2>
              <p>{versionText}</p>
            </div>
          </div>
          <p className="pw-dialog-legal">{legalese}</p>
          <div className="pw-dialog-actions">
            <IonButton fill="clear" onClick={() => setShowingLicences(true)}>
              View licenses
            </IonButton>
            <IonButton fill="clear" onClick={onClose}>
              Close
            </IonButton>
          </div>
        </div>
      </NativeDialog>
      <NativeDialog
        open={showingLicences}
        onClose={closeLicences}
        className="pw-fullscreen-dialog ion-page"
        label="Licenses"
      >
        <LicencesPage onClose={closeLicences} />
      </NativeDialog>
    </>
  );
}
