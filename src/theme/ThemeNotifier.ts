import { Persisted, type StoredForm } from '../data/persisted';
import { logBackgroundFailure } from '../lib/backgroundFailure';
import { Notifier } from '../lib/notifier';
import {
  type OpenPreferences,
  openPreferences as openDevicePreferences,
  type WriteFailure,
} from '../platform/preferences';

/** How the save of one toggle ended. */
export type ThemeSave =
  { readonly saved: true } | { readonly saved: false; readonly reason: WriteFailure };

/** "theme": "true" for dark; a missing or unreadable entry is light. */
const themeForm: StoredForm<boolean, boolean> = {
  name: 'the theme',
  initial: false,
  keys: ['theme'],
  read: ([raw]) => ({
    value: raw === 'true',
    intact: raw == null || raw === 'false' || raw === 'true',
  }),
  write: (dark) => [String(dark)],
  // A toggle stores the flag it showed.
  change: (_, dark) => dark,
  same: (a, b) => a === b,
};

/**
 * Holds the light/dark choice and keeps it in the preferences store. The flag shown is
 * the stored one, or the newest toggle still being saved; a toggle that could not be
 * saved is undone, and a change made in another window of the app is followed.
 */
export class ThemeNotifier extends Notifier {
  private readonly flag: Persisted<boolean, boolean>;

  constructor(openPreferences: OpenPreferences = openDevicePreferences) {
    super();
    this.flag = new Persisted(themeForm, openPreferences);
    this.flag.subscribe(() => this.notify());
    void this.flag.load().catch(logBackgroundFailure('reading the theme'));
  }

  get darkTheme(): boolean {
    return this.flag.value;
  }

  /** Inverts the flag and tells the listeners at once; resolves when the save has ended. */
  async toggleTheme(): Promise<ThemeSave> {
    const save = await this.flag.change(!this.flag.value);
    return save.saved ? { saved: true } : save;
  }
}
