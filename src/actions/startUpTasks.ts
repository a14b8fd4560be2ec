import { useEffect, useRef } from 'react';
import { reopenApp } from '../data/closedApp';
import { isPhoneApp } from '../platform/app';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { whenIdle } from '../platform/idle';
import { installLongPress } from '../platform/longPress';
import type { OpenQuote, QuoteDestination } from './dailyQuote';
import { useNavigator } from './navigator';

// Rescheduling reads the whole catalogue: well after the first screen is up.
const rescheduleAfterMs = 3000;

// The app's frame goes while the app shows itself closed, and a new one comes when it opens
// again; what is started once a run sends tapped quotes to the frame showing now.
let openQuote: OpenQuote | undefined;
let tappedWhileClosed: QuoteDestination | undefined;
let started = false;

function openTapped(destination: QuoteDestination): void {
  if (openQuote) {
    openQuote(destination);
    return;
  }
  tappedWhileClosed = destination;
  reopenApp();
}

function startOnce(): void {
  if (started) return;
  started = true;
  installLongPress();
  // Scheduled notifications come only with the phone app: a page cannot wake when closed.
  if (!isPhoneApp) return;
  void import('./dailyQuote')
    .then(({ dailyQuote }) => {
      dailyQuote.openTapped(openTapped);
      window.setTimeout(
        () =>
          void dailyQuote.keepScheduled().catch(logBackgroundFailure('scheduling the daily quote')),
        rescheduleAfterMs,
      );
    })
    .catch(logBackgroundFailure('starting the daily quote'));
}

/**
 * What the app sets going once start-up is over: the long press on every platform, and on
 * phones the daily quote, whose tapped notifications open at their quote (the tap that
 * started the app is kept until then, and a tap on the app shown closed opens it again)
 * and whose next days are scheduled again.
 */
export function StartUpTasks(): null {
  const navigator = useNavigator();
  const latest = useRef(navigator);
  latest.current = navigator;
  useEffect(() => {
    const open: OpenQuote = ({ route, quote }) =>
      latest.current.pushNamed(route, quote === undefined ? undefined : { quote });
    openQuote = open;
    whenIdle(() => {
      startOnce();
      const waiting = tappedWhileClosed;
      tappedWhileClosed = undefined;
      if (waiting && openQuote === open) open(waiting);
    });
    return () => {
      if (openQuote === open) openQuote = undefined;
    };
  }, []);
  return null;
}
