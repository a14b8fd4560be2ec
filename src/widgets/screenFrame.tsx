import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, Suspense } from 'react';
import { useScreenOpening } from '../actions/navigator';
import { LoadBoundary } from './loadBoundary';
import { TitleBar } from './titleBar';

/**
 * The page frame of a screen whose code loads on first visit. The frame and title
 * bar show at once, so the navigation stack always has a page to animate and the
 * screen is never blank, not even when its code cannot be loaded. What is inside the frame
 * is built anew each time its route is pushed.
 */
export function ScreenFrame({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  const opening = useScreenOpening();
  return (
    <IonPage id={id}>
      <LoadBoundary
        key={opening}
        frame={(message) => (
          <>
            <TitleBar title={title} />
            <IonContent className="pw-padded">{message}</IonContent>
          </>
        )}
      >
        <Suspense
          fallback={
            <>
              <TitleBar title={title} />
              <IonContent />
            </>
          }
        >
          {children}
        </Suspense>
      </LoadBoundary>
    </IonPage>
  );
}
