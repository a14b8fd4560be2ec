import { Notifier } from '../lib/notifier';
import { logBackgroundFailure } from '../platform/backgroundFailure';
import {
  type OpenPreferences,
  openPreferences as openDevicePreferences,
  type PreferencesStore,
} from '../platform/preferences';

/** Holds the light/dark choice and keeps it in the preferences store. */
export class ThemeNotifier extends Notifier {
  readonly key = 'theme';
  private prefs: PreferencesStore | undefined;
  private opening: Promise<PreferencesStore> | undefined;
  private dark = false;
  private loaded = false;
  // A choice the user makes while the stored one is still being read is newer, so it wins.
  private toggledBeforeLoad = false;

  constructor(private readonly openPreferences: OpenPreferences = openDevicePreferences) {
    super();
    void this._loadFromPrefs().catch(logBackgroundFailure('reading the theme'));
  }

  get darkTheme(): boolean {
    return this.dark;
  }

  toggleTheme(): void {
    this.dark = !this.dark;
    if (!this.loaded) this.toggledBeforeLoad = true;
    void this._saveToPref().catch(logBackgroundFailure('saving the theme'));
    this.notify();
  }

  private async _initPrefs(): Promise<PreferencesStore> {
    if (this.prefs) return this.prefs;
    this.opening ??= this.openPreferences().finally(() => {
      this.opening = undefined;
    });
    this.prefs = await this.opening;
    return this.prefs;
  }

  private async _loadFromPrefs(): Promise<void> {
    const prefs = await this._initPrefs();
    const stored = (await prefs.getBool(this.key)) ?? false;
    this.loaded = true;
    if (!this.toggledBeforeLoad) this.dark = stored;
    this.notify();
  }

  private async _saveToPref(): Promise<void> {
    const prefs = await this._initPrefs();
    void prefs.setBool(this.key, this.dark).catch(logBackgroundFailure('writing the theme'));
  }
}
