import { useEffect } from 'react';
import { reopenApp } from '../data/closedApp';
import { appProcess, isPhoneApp } from '../platform/app';
import { AppName } from '../widgets/appName';
import './closedScreen.css';

/**
 * What is left after "Exit" where the app may not end itself: an iPhone app, or a browser
 * tab that the page did not open.
 */
export function ClosedScreen() {
  // A phone app brought back from another app opens again, as at a start.
  useEffect(() => appProcess.onReturn(reopenApp), []);
  return (
    <main className="pw-closed">
      <img src="assets/images/appicon.png" alt="" width={96} height={96} />
      <h1>
        <AppName /> is closed
      </h1>
      <p>
        {isPhoneApp
          ? 'You can leave the app now, or start it again.'
          : 'You can close this tab, or start the app again.'}
      </p>
      <a className="pw-closed-restart" href={import.meta.env.BASE_URL}>
        Start again
      </a>
    </main>
  );
}
