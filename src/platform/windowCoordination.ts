/** How the windows (tabs) of the app that share one storage keep out of each other's way. */
export interface WindowCoordination {
  /** Runs `task` while no other window of the app runs one. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Told of each write a task made. */
  noteWrite(): void;
  /** Calls `listener` after another window changed `key`; returns the unsubscribe. */
  watch(key: string, listener: () => void): () => void;
}

/** One task at a time within this window: where there are no other windows, or no lock. */
export function serialTasks(): WindowCoordination['exclusive'] {
  let queue: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
}

/** A phone's app has one window: its own order is the only one to keep. */
export function singleWindow(): WindowCoordination {
  return { exclusive: serialTasks(), noteWrite() {}, watch: () => () => undefined };
}
