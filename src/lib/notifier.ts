/**
 * Tells its listeners that something changed; they read what changed from its owner.
 * The theme, the favourites and the closed-app flag each keep one.
 */
export class Notifier {
  private readonly listeners = new Set<() => void>();

  /**
   * Adds a listener and returns the function that removes it again. The same function
   * for the notifier's whole life, so `useSyncExternalStore` never subscribes afresh.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
