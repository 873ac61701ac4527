export type Listener = () => void;

/** Plain observable base for the application-wide state holders. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows on every notification; lets React see a change of a mutable holder. */
  get changeVersion(): number {
    return this.version;
  }
}
