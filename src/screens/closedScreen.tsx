import { AppName } from '../widgets/appName';

/** What is left after "Exit" in a browser tab that may not be closed by the page. */
export function ClosedScreen() {
  return (
    <main className="pw-closed">
      <img src="assets/images/appicon.png" alt="" width={96} height={96} />
      <h1>
        <AppName /> is closed
      </h1>
      <p>You can close this tab, or start the app again.</p>
      <a className="pw-closed-restart" href={import.meta.env.BASE_URL}>
        Start again
      </a>
    </main>
  );
}
