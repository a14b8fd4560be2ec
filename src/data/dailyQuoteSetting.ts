import { useEffect, useSyncExternalStore } from 'react';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { type OpenPreferences, openPreferences, type WriteFailure } from '../platform/preferences';
import { Persisted, type StoredForm } from './persisted';

/** A time of day as "HH:MM", 24-hour. */
export type TimeOfDay = string;

export interface DailyQuoteSetting {
  readonly on: boolean;
  readonly time: TimeOfDay;
  /** Whether the user's own quotes are among the daily ones. */
  readonly mine: boolean;
}

export const defaultTime: TimeOfDay = '09:00';

const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;

export const isTimeOfDay = (value: unknown): value is TimeOfDay =>
  typeof value === 'string' && timePattern.test(value);

/** How the save of a new setting ended. */
export type DailyQuoteSave =
  { readonly saved: true } | { readonly saved: false; readonly reason: WriteFailure };

/**
 * "dailyQuote" a boolean, "dailyQuoteTime" a text, "dailyQuoteMine" a boolean. Anything unreadable there leaves the
 * daily quote off, at 09:00.
 */
const settingForm: StoredForm<DailyQuoteSetting, DailyQuoteSetting> = {
  name: 'the daily quote setting',
  initial: { on: false, time: defaultTime, mine: false },
  keys: ['dailyQuote', 'dailyQuoteTime', 'dailyQuoteMine'],
  read: ([on, time, mine]) => ({
    value: {
      on: on === 'true',
      time: isTimeOfDay(time) ? time : defaultTime,
      mine: mine === 'true',
    },
    intact: true,
  }),
  write: ({ on, time, mine }) => [String(on), time, String(mine)],
  change: (_, setting) => setting,
  same: (a, b) => a.on === b.on && a.time === b.time && a.mine === b.mine,
};

/**
 * Whether the daily quote is on, and at what time, kept in the preferences store as the
 * theme is. A new setting shows at once; one that could not be saved is undone.
 */
export class DailyQuoteSettingStore {
  private readonly setting: Persisted<DailyQuoteSetting, DailyQuoteSetting>;
  private changed = false;

  constructor(openPreferences: OpenPreferences) {
    this.setting = new Persisted(settingForm, openPreferences);
  }

  readonly subscribe = (listener: () => void) => this.setting.subscribe(listener);

  get current(): DailyQuoteSetting {
    return this.setting.value;
  }

  /** Whether this run has saved a new setting: what is stored is then this run's choice. */
  get changedThisRun(): boolean {
    return this.changed;
  }

  /** The stored setting, read once per run. */
  async load(): Promise<DailyQuoteSetting> {
    await this.setting.load();
    return this.setting.value;
  }

  /** Shows the new setting at once and saves it; resolves when the save has ended. */
  async save(setting: DailyQuoteSetting): Promise<DailyQuoteSave> {
    const outcome = await this.setting.change(setting);
    if (!outcome.saved) return outcome;
    this.changed = true;
    return { saved: true };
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
