import { useEffect, useRef } from 'react';
import { reopenApp } from '../data/closedApp';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { isPhoneApp } from '../platform/app';
import { whenIdle } from '../platform/idle';
import { installLongPress } from '../platform/longPress';
import type { OpenQuote, QuoteDestination } from './dailyQuote';
import { exitQuestionCode } from './exit/exitConfirmation';
import { messageCode } from './message/bottomMessage';
import { useNavigator } from './navigator';
import { clipboard, shareSheet } from './quoteActions';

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

/**
 * What every screen's core actions need (the bottom message, the exit question, copy and
 * share) is fetched now, while this version's files are surely on the server: a new
 * version deployed under an open tab would leave a later first tap without its code.
 */
function fetchCoreActions(): void {
  void Promise.all([messageCode(), exitQuestionCode(), clipboard(), shareSheet()]).catch(
    logBackgroundFailure('fetching the code of the core actions'),
  );
}

function startOnce(): void {
  if (started) return;
  started = true;
  fetchCoreActions();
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
