import type { CopyText } from './clipboard';
import type { Notifications, ScheduledNotification } from './notifications';
import { type OpenPreferences, preferencesOver, type RawStorage } from './preferences';
import type { UrlLauncher } from './urlLauncher';
import { serialTasks } from './windowCoordination';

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

/**
 * A preferences store kept in a map, shared like a browser's by every window of the app:
 * `open` is the first window's, `openWindow` opens another. A write is heard by the other
 * windows, never by the one that made it; `space.capacity` (characters of keys and values,
 * as browsers count) makes a write that needs more room fail as a full storage does.
 */
export function createFakePreferences(backing = new Map<string, string>(), faults = new Faults()) {
  const space = { capacity: Number.POSITIVE_INFINITY };
  const watchers = new Set<{ window: number; key: string; listener: () => void }>();
  // The lock that every window of a browser shares.
  const exclusive = serialTasks();
  const usedWithout = (key: string) =>
    [...backing].reduce((sum, [k, v]) => (k === key ? sum : sum + k.length + v.length), 0);
  let windows = 0;

  function openWindow(): OpenPreferences {
    const window = windows++;
    const storage: RawStorage = {
      get: (key) => faults.run('get', () => backing.get(key) ?? null),
      set: (key, value) =>
        faults.run('set', () => {
          if (usedWithout(key) + key.length + value.length > space.capacity)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          backing.set(key, value);
          for (const watcher of watchers)
            if (watcher.window !== window && watcher.key === key) queueMicrotask(watcher.listener);
        }),
    };
    const store = preferencesOver(storage, {
      exclusive,
      noteWrite() {},
      watch(key, listener) {
        const watcher = { window, key, listener };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
    });
    return () => faults.run('open', () => store);
  }

  return { open: openWindow(), openWindow, backing, faults, space };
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

/**
 * A phone's notification service, granted, whose calls take a few turns. `onCall` hears
 * each call as it is made.
 */
export function createFakeNotifications(faults = new Faults()) {
  faults.delayTurns = 3;
  const service = {
    pending: [] as ScheduledNotification[],
    onCall: (() => undefined) as (name: keyof Notifications) => void,
    requestPermission: () => call('requestPermission', () => true),
    hasPermission: () => call('hasPermission', () => true),
    schedule: (notifications: readonly ScheduledNotification[]) =>
      call('schedule', () => {
        service.pending = [...service.pending, ...notifications];
      }),
    cancelAll: () =>
      call('cancelAll', () => {
        service.pending = [];
      }),
    onTap: () => undefined,
    faults,
  } satisfies Notifications & Record<string, unknown>;
  function call<T>(name: keyof Notifications, answer: () => T): Promise<T> {
    service.onCall(name);
    return faults.run(name, answer);
  }
  return service;
}
