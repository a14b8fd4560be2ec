import type { CopyText } from './clipboard';
import type { OpenPreferences, RawStorage } from './preferences';
import { preferencesOver } from './preferences';
import type { UrlLauncher } from './urlLauncher';

/**
 * In-memory stand-ins for the platform services, for unit tests. Each can be made
 * slow (by a number of event-loop turns) and made to fail its next calls.
 */
export class Faults {
  /** Microtask turns every call waits before it answers. */
  delayTurns = 0;
  private readonly pending = new Map<string, number>();

  failNext(operation: string, times = 1): void {
    this.pending.set(operation, (this.pending.get(operation) ?? 0) + times);
  }

  /** Back to a healthy, fast service. */
  heal(): void {
    this.delayTurns = 0;
    this.pending.clear();
  }

  async run<T>(operation: string, answer: () => T): Promise<T> {
    for (let turn = 0; turn < this.delayTurns; turn++) await Promise.resolve();
    const failures = this.pending.get(operation) ?? 0;
    if (failures > 0) {
      this.pending.set(operation, failures - 1);
      throw new Error(`${operation} failed`);
    }
    return answer();
  }
}

export function createFakePreferences(backing = new Map<string, string>(), faults = new Faults()) {
  const storage: RawStorage = {
    get: (key) => faults.run('get', () => backing.get(key) ?? null),
    set: (key, value) =>
      faults.run('set', () => {
        backing.set(key, value);
      }),
  };
  const store = preferencesOver(storage);
  const open: OpenPreferences = () => faults.run('open', () => store);
  return { open, backing, faults };
}

export function createFakeClipboard(faults = new Faults()) {
  const written: string[] = [];
  const copy: CopyText = (text) =>
    faults.run('copy', () => {
      written.push(text);
    });
  return { copy, written, faults };
}

export function createFakeShareSheet(available: boolean, faults = new Faults()) {
  const shared: string[] = [];
  const sheet = {
    canShare: () => faults.run('canShare', () => available),
    share: (text: string) =>
      faults.run('share', () => {
        shared.push(text);
      }),
  };
  return { sheet, shared, faults };
}

export function createFakeLauncher(openable: (url: string) => boolean, faults = new Faults()) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpenUrl: (url) => faults.run('canOpenUrl', () => openable(url)),
    openUrl: (url) =>
      faults.run('openUrl', () => {
        opened.push(url);
        return true;
      }),
  };
  return { launcher, opened, faults };
}
