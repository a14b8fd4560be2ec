import { serialTasks, type WindowCoordination } from './windowCoordination';

// Every tab of the app takes this one lock to read and then write a value.
const lockName = 'pennaway-preferences';
// A count of the writes made under the lock, kept beside the values, and the lock that the
// newest writer holds, named after its count. A tab sees the lock at once, the count only
// once its own copy of the storage has caught up.
const writesKey = 'pennaway.writes';
const writtenLock = 'pennaway-written-';
// A writer that was closed mid-way never announces its count; nobody waits longer than this.
const catchUpMs = 1000;

const countIn = (name: string | undefined) =>
  name?.startsWith(writtenLock) ? Number(name.slice(writtenLock.length)) || 0 : 0;
const seenWrites = () => Number(localStorage.getItem(writesKey)) || 0;

/** The highest count announced by any tab, as the browser's lock manager knows it now. */
async function announcedWrites(): Promise<number> {
  const { held = [] } = await navigator.locks.query();
  return Math.max(0, ...held.map((lock) => countIn(lock.name)));
}

/** Resolves once this tab's copy of the storage holds `count` writes, or after a while. */
function caughtUpWith(count: number): Promise<void> {
  if (seenWrites() >= count) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('storage', check);
      window.clearTimeout(timer);
      resolve();
    };
    const check = () => {
      if (seenWrites() >= count) done();
    };
    const timer = window.setTimeout(done, catchUpMs);
    window.addEventListener('storage', check);
  });
}

/**
 * The tabs of the app in one browser. Each keeps its own copy of localStorage, which
 * another tab's write reaches a moment later; a tab that read its copy in that moment and
 * wrote would undo the other's change. So a change is made under a lock that all tabs
 * share, and only once this tab's copy holds every write announced before.
 */
export function browserWindows(keyPrefix: string): WindowCoordination {
  if (!navigator.locks) return { exclusive: serialTasks(), noteWrite() {}, watch: watchOthers };
  let wrote = false;
  let releaseWritten: (() => void) | undefined;

  /** Counts this tab's writes and holds the lock that says so until the next ones. */
  async function announce(): Promise<void> {
    const count = seenWrites() + 1;
    try {
      localStorage.setItem(writesKey, String(count));
    } catch {
      return; // A full storage: the next writer's wait gives up after a while.
    }
    releaseWritten?.();
    // Held before the change lock is let go, so the next tab to take that one sees it.
    await new Promise<void>((held) => {
      void navigator.locks.request(
        writtenLock + count,
        () =>
          new Promise<void>((release) => {
            releaseWritten = release;
            held();
          }),
      );
    });
  }

  function watchOthers(key: string, listener: () => void): () => void {
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || event.key === keyPrefix + key) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  return {
    exclusive: async (task) =>
      await navigator.locks.request(lockName, async () => {
        await caughtUpWith(await announcedWrites());
        wrote = false;
        try {
          return await task();
        } finally {
          if (wrote) await announce();
        }
      }),
    noteWrite() {
      wrote = true;
    },
    watch: watchOthers,
  };
}
