import type { ConnectivityPort, LinkKind } from './port';

/** Links driven by the test: `emit` sends a change, `current` answers the checks. */
export class FakeConnectivity implements ConnectivityPort {
  current: readonly LinkKind[] = ['wifi'];
  checks = 0;
  private readonly listeners = new Set<(links: readonly LinkKind[]) => void>();
  private held: (() => void)[] | null = null;

  async checkConnectivity(): Promise<readonly LinkKind[]> {
    this.checks += 1;
    const answer = this.current;
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    return answer;
  }

  /** Checks wait until `releaseChecks`, then answer the links of the moment they were asked. */
  holdChecks(): void {
    this.held ??= [];
  }

  releaseChecks(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const resolve of held) resolve();
  }

  onChange(listener: (links: readonly LinkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(links: readonly LinkKind[]): void {
    this.current = links;
    for (const listener of [...this.listeners]) listener(links);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
