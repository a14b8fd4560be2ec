import { useEffect, useSyncExternalStore } from 'react';
import { Notifier } from '../lib/notifier';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import { type OpenPreferences, openPreferences } from '../platform/preferences';

/** A time of day as "HH:MM", 24-hour. */
export type TimeOfDay = string;

export interface DailyQuoteSetting {
  readonly on: boolean;
  readonly time: TimeOfDay;
}

export const defaultTime: TimeOfDay = '09:00';

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

export const isTimeOfDay = (value: unknown): value is TimeOfDay =>
  typeof value === 'string' && timePattern.test(value);

/**
 * Whether the daily quote is on, and at what time, kept in the preferences store as the
 * theme is: "dailyQuote" a boolean, "dailyQuoteTime" a text. Anything unreadable there
 * leaves the daily quote off, at 09:00.
 */
export class DailyQuoteSettingStore extends Notifier {
  readonly onKey = 'dailyQuote';
  readonly timeKey = 'dailyQuoteTime';
  private setting: DailyQuoteSetting = { on: false, time: defaultTime };
  private loading: Promise<DailyQuoteSetting> | undefined;
  // A choice made while the stored one is still being read is newer, so it wins.
  private changed = false;

  constructor(private readonly openPreferences: OpenPreferences) {
    super();
  }

  get current(): DailyQuoteSetting {
    return this.setting;
  }

  /** Whether this run has saved a new setting: what is stored is then this run's choice. */
  get changedThisRun(): boolean {
    return this.changed;
  }

  /** The stored setting, read once per run. */
  load(): Promise<DailyQuoteSetting> {
    this.loading ??= this.readStored();
    return this.loading;
  }

  /** Shows the new setting at once and saves it. */
  async save(setting: DailyQuoteSetting): Promise<void> {
    this.setting = setting;
    this.changed = true;
    this.notify();
    const prefs = await this.openPreferences();
    await prefs.exclusive(async () => {
      await prefs.set(this.onKey, String(setting.on));
      await prefs.set(this.timeKey, setting.time);
    });
  }

  private async readStored(): Promise<DailyQuoteSetting> {
    const prefs = await this.openPreferences();
    const [on, time] = await prefs.exclusive(() =>
      Promise.all([prefs.get(this.onKey), prefs.get(this.timeKey)]),
    );
    if (!this.changed) {
      this.setting = { on: on === 'true', time: isTimeOfDay(time) ? time : defaultTime };
      this.notify();
    }
    return this.setting;
  }
}

export const dailyQuoteSetting = new DailyQuoteSettingStore(openPreferences);

/** The setting as stored; the caller re-renders when it changes or has been read. */
export function useDailyQuoteSetting(): DailyQuoteSetting {
  useEffect(() => {
    void dailyQuoteSetting.load().catch(logBackgroundFailure('reading the daily quote setting'));
  }, []);
  return useSyncExternalStore(dailyQuoteSetting.subscribe, () => dailyQuoteSetting.current);
}
