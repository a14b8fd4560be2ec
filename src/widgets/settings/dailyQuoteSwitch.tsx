/*
 * Settings rows for the daily quote. The controls display what `useDailyQuoteSetting` returns and
 * hand each change to `dailyQuote`, whose failures are logged. Nothing is kept in local state, so
 * the stored setting decides what is shown.
 */
import { useEffect, useRef } from 'react';
import { dailyQuote } from '../../actions/dailyQuote';
import { isTimeOfDay, useDailyQuoteSetting } from '../../data/dailyQuoteSetting';
import { logBackgroundFailure } from '../../lib/backgroundFailure';
import { useDarkTheme } from '../../theme/themeContext';
import { IonItem, IonLabel, IonToggle } from '../ionicWrappers';

/** The "Daily quote" switch, its time of day, and whether one's own quotes are among them. */
export function DailyQuoteSwitch() {
  const setting = useDailyQuoteSetting();
  const dark = useDarkTheme();
  const toggle = useRef<HTMLIonToggleElement>(null);
  const mine = useRef<HTMLIonToggleElement>(null);
  // The switches move when tapped; they must come back when the choice is refused.
  useEffect(() => {
    // After a refusal the setting is the same as before, so React sees no changed `checked` to
    // apply; writing to the element moves the switch back. Having no dependency list, the effect
    // runs after every render, not only when the setting differs.
    if (toggle.current) toggle.current.checked = setting.on;
    if (mine.current) mine.current.checked = setting.mine;
  });

  // Turning on passes the time already stored. Both branches give a promise, so one catch serves
  // either.
  const change = (on: boolean) =>
    void (on ? dailyQuote.turnOn(setting.time) : dailyQuote.turnOff()).catch(
      logBackgroundFailure('changing the daily quote'),
    );

  const changeTime = (time: string) => {
    // A time input reports an empty string when cleared; a value that `isTimeOfDay` rejects goes
    // no further, and the stored time stays.
    if (!isTimeOfDay(time)) return;
    void dailyQuote.changeTime(time).catch(logBackgroundFailure('changing the daily quote time'));
  };

  // The time can be edited whether the switch is on or off. `colorScheme` makes the browser's own
  // parts of the time field follow the app's theme, which may differ from the system's.
  return (
    <>
      <IonItem lines="none">
        <IonToggle
          ref={toggle}
          checked={setting.on}
          onIonChange={(event) => change(event.detail.checked)}
        >
          Daily quote
        </IonToggle>
      </IonItem>
      <IonItem lines="none">
        <IonLabel id="pw-daily-time">Time</IonLabel>
        <input
          slot="end"
          type="time"
          aria-labelledby="pw-daily-time"
          value={setting.time}
          onChange={(event) => changeTime(event.currentTarget.value)}
          style={{
            font: 'inherit',
            color: 'inherit',
            background: 'transparent',
            border: '1px solid currentColor',
            borderRadius: 6,
            padding: '4px 8px',
            colorScheme: dark ? 'dark' : 'light',
          }}
        />
      </IonItem>
      <IonItem lines="none">
        <IonToggle
          ref={mine}
          checked={setting.mine}
          onIonChange={(event) =>
            void dailyQuote
              .includeMine(event.detail.checked)
              .catch(logBackgroundFailure('changing the daily quote'))
          }
        >
          Include my quotes
        </IonToggle>
      </IonItem>
    </>
  );
}
