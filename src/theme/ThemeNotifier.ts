import { Notifier } from '../lib/notifier';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import {
  type OpenPreferences,
  openPreferences as openDevicePreferences,
  type PreferencesStore,
  type WriteFailure,
  writeFailureOf,
} from '../platform/preferences';

/** How the save of one toggle ended. */
export type ThemeSave =
  { readonly saved: true } | { readonly saved: false; readonly reason: WriteFailure };

function parseFlag(raw: string | null): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

/**
 * Holds the light/dark choice and keeps it in the preferences store. The flag shown is
 * the stored one, or the newest toggle still being saved; a toggle that could not be
 * saved is undone, and a change made in another window of the app is followed.
 */
export class ThemeNotifier extends Notifier {
  readonly key = 'theme';
  private prefs: PreferencesStore | undefined;
  private opening: Promise<PreferencesStore> | undefined;
  private dark = false;
  private stored = false;
  // Toggles not yet saved, oldest first: a choice made while the stored one is still being
  // read is newer, so it wins.
  private pending: readonly { readonly dark: boolean }[] = [];

  constructor(private readonly openPreferences: OpenPreferences = openDevicePreferences) {
    super();
    void this._loadFromPrefs().catch(logBackgroundFailure('reading the theme'));
  }

  get darkTheme(): boolean {
    return this.dark;
  }

  /** Inverts the flag and tells the listeners at once; resolves when the save has ended. */
  toggleTheme(): Promise<ThemeSave> {
    const toggle = { dark: !this.dark };
    this.pending = [...this.pending, toggle];
    this.dark = toggle.dark;
    const saved = this._saveToPref(toggle);
    this.notify();
    return saved;
  }

  private async _initPrefs(): Promise<PreferencesStore> {
    if (this.prefs) return this.prefs;
    this.opening ??= this.openPreferences().finally(() => {
      this.opening = undefined;
    });
    const prefs = await this.opening;
    if (!this.prefs) {
      this.prefs = prefs;
      prefs.watch(this.key, () => {
        void this._readStored().catch(logBackgroundFailure('reading the theme'));
      });
    }
    return prefs;
  }

  private async _loadFromPrefs(): Promise<void> {
    // The end of the load is always told, whether or not the flag changed.
    await this._readStored('always');
  }

  private async _readStored(notify: 'always' | 'on a change' = 'on a change'): Promise<void> {
    const prefs = await this._initPrefs();
    this.stored = parseFlag(await prefs.exclusive(() => prefs.get(this.key))) ?? false;
    this.show(notify);
  }

  private async _saveToPref(toggle: { readonly dark: boolean }): Promise<ThemeSave> {
    try {
      const prefs = await this._initPrefs();
      await prefs.exclusive(() => prefs.set(this.key, String(toggle.dark)));
      this.stored = toggle.dark;
      return { saved: true };
    } catch (error) {
      logBackgroundFailure('saving the theme')(error);
      return { saved: false, reason: writeFailureOf(error) };
    } finally {
      this.pending = this.pending.filter((pending) => pending !== toggle);
      this.show();
    }
  }

  /** Shows the newest unsaved toggle, else the stored flag. */
  private show(notify: 'always' | 'on a change' = 'on a change'): void {
    const dark = this.pending.at(-1)?.dark ?? this.stored;
    if (dark === this.dark && notify === 'on a change') return;
    this.dark = dark;
    this.notify();
  }
}
