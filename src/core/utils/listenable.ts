export type Listener = () => void;

/** A change notifier: listeners run synchronously, in the order they were added. */
export class Listenable {
  private _listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Subscribe form for React's useSyncExternalStore and effects. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  protected notifyListeners(): void {
    // Walk a snapshot so listeners may add or remove listeners; one removed meanwhile is skipped.
    for (const listener of [...this._listeners]) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        // A failing listener must not stop the others or fail the caller that notified:
        // it surfaces to the app's error guard on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
