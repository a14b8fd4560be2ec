import { IonButton } from '@ionic/react';
import { Component, type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { type ServedVersion, servedVersion } from '../platform/appVersion';
import './loadBoundary.css';

interface LoadBoundaryProps {
  children: ReactNode;
  /** What could not load, as the user knows it. */
  what?: string;
  /** Puts the message in its place, for instance under a screen's title bar. */
  frame?: (message: ReactNode) => ReactNode;
}

interface LoadBoundaryState {
  failed: boolean;
  server?: ServedVersion;
}

const hints: Record<ServedVersion, string | undefined> = {
  'this one': undefined,
  newer: 'Pennaway has been updated: trying again opens the new version.',
  unreachable: 'Check the connection, then try again.',
};

/**
 * Where code that arrives later could fail to arrive (no network before the offline copy
 * is installed, or the files of an older version gone from the server), this says what
 * could not load, with a "Try again", instead of leaving the app blank. A browser keeps a
 * failed code load for the page's life, so trying again reloads the page, at the same
 * address, as soon as the server answers: into the new version if there is one.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<LoadBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logBackgroundFailure('loading part of the app')(error);
    void servedVersion().then((server) => this.setState({ server }));
  }

  private readonly tryAgain = async () => {
    const server = await servedVersion();
    if (server === 'unreachable') this.setState({ server });
    else window.location.reload();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { what = 'This screen', frame = (message: ReactNode) => message } = this.props;
    const hint = this.state.server && hints[this.state.server];
    return frame(
      <div className="pw-centred-message pw-load-failure" role="alert">
        <p>{what} could not load.</p>
        {hint && <p>{hint}</p>}
        <IonButton className="pw-raised" onClick={() => void this.tryAgain()}>
          Try again
        </IonButton>
      </div>,
    );
  }
}

/**
 * What `read` loads, once it has; undefined until then. A load that fails fails the
 * screen, so the nearest LoadBoundary says so with its "Try again" instead of the screen
 * waiting for ever. With `follow`, what was loaded is read again whenever it changes.
 */
export function useLoaded<T>(
  read: () => Promise<unknown>,
  peek: () => T | undefined,
  follow?: (onChange: () => void) => () => void,
): T | undefined {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const subscribe = useCallback(
    (onLoaded: () => void) => {
      let live = true;
      const load = () =>
        read().then(
          () => live && onLoaded(),
          (error: unknown) => live && setFailure({ error }),
        );
      void load();
      const unfollow = follow?.(() => void load());
      return () => {
        live = false;
        unfollow?.();
      };
    },
    [read, follow],
  );
  const loaded = useSyncExternalStore(subscribe, peek);
  if (failure) throw failure.error;
  return loaded;
}
