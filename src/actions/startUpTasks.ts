import { useEffect, useRef } from 'react';
import { isPhoneApp } from '../platform/app';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { installLongPress } from '../platform/longPress';
import { useNavigator } from './navigator';

// Rescheduling reads the whole catalogue: well after the first screen is up.
const rescheduleAfterMs = 3000;

const whenIdle = (then: () => void) =>
  'requestIdleCallback' in window ? window.requestIdleCallback(then) : setTimeout(then);

/**
 * What the app sets going once start-up is over: the long press on every platform, and on
 * phones the daily quote, whose tapped notifications open at their quote (the tap that
 * started the app is kept until then) and whose next days are scheduled again.
 */
export function StartUpTasks(): null {
  const navigator = useNavigator();
  const latest = useRef(navigator);
  latest.current = navigator;
  useEffect(() => {
    whenIdle(() => {
      installLongPress();
      // Scheduled notifications come only with the phone app: a page cannot wake when closed.
      if (!isPhoneApp) return;
      void import('./dailyQuote')
        .then(({ dailyQuote }) => {
          dailyQuote.openTapped(({ route, quote }) => latest.current.pushNamed(route, { quote }));
          window.setTimeout(
            () =>
              void dailyQuote
                .keepScheduled()
                .catch(logBackgroundFailure('scheduling the daily quote')),
            rescheduleAfterMs,
          );
        })
        .catch(logBackgroundFailure('starting the daily quote'));
    });
  }, []);
  return null;
}
