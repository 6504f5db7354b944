export type Listener = () => void;

/** A listenable object: view models extend it and screens read it through `useListenable`. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  /** Rises on every notification, so that React can tell a changed snapshot from an old one. */
  version = 0;

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // A notification after dispose is a late async step of a closed screen: nothing listens any more.
    if (this._disposed) return;
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
