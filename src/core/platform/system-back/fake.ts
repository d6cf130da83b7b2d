import type { SystemBackPort } from './port';

/** Presses driven by the test; counts the closings of the application. */
export class FakeSystemBack implements SystemBackPort {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
