/*
 * Shows the daily quote setting as a toggle and a time field, and passes each change to the
 * `dailyQuote` actions. Neither control keeps the choice itself: both draw from
 * `useDailyQuoteSetting`, so what they show follows the stored setting. The actions run in the
 * background, and a rejected one is logged, not thrown into the screen.
 */
import { useEffect, useRef } from 'react';
import { dailyQuote } from '../actions/dailyQuote';
import { isTimeOfDay, useDailyQuoteSetting } from '../data/dailyQuoteSetting';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { useDarkTheme } from '../theme/themeContext';
import { IonItem, IonLabel, IonToggle } from './laterIonic';

/** The "Daily quote" switch and its time of day. */
export function DailyQuoteSwitch() {
  const setting = useDailyQuoteSetting();
  const dark = useDarkTheme();
  const toggle = useRef<HTMLIonToggleElement>(null);
  // The switch moves when tapped; it must come back when the choice is refused.
  useEffect(() => {
    // With no dependency list this runs after every render, putting the stored setting over the
    // state the element gave itself.
    if (toggle.current) toggle.current.checked = setting.on;
  });

  // Turning on passes the stored time along; turning off needs none.
  const change = (on: boolean) =>
    void (on ? dailyQuote.turnOn(setting.time) : dailyQuote.turnOff()).catch(
      logBackgroundFailure('changing the daily quote'),
    );

  const changeTime = (time: string) => {
    // A time field reports an empty value while incomplete; a value that fails the check never
    // reaches the action.
    if (!isTimeOfDay(time)) return;
    void dailyQuote.changeTime(time).catch(logBackgroundFailure('changing the daily quote time'));
  };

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
    </>
  );
}
