type Listener = () => void;

/**
 * Base of the observable view models. Subclasses call `notifyListeners()` after every assignment,
 * also when the value did not change; listeners then re-read what they show.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Grows with every notification, so a notification with unchanged values still re-renders. */
  version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stops all notifications; a disposed model ignores later assignments' notifications. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
