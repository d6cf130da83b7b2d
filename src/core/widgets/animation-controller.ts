// A small forward-only animation clock on requestAnimationFrame: the value runs from 0
// to 1 over the duration, then the controller reports completion. Enough for the
// kit's shake; CSS transitions cover the rest.

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private startedAt = 0;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.state === 'forward';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Runs from the current value to 1; a run already going on simply continues. */
  forward(): void {
    if (this.state === 'forward') return;
    this.startedAt = performance.now() - this.current * this.durationMs;
    this.setStatus('forward');
    this.frame = requestAnimationFrame(this.tick);
  }

  reset(): void {
    this.stop();
    this.current = 0;
    this.notify();
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (now: number) => {
    this.frame = null;
    const elapsed = Math.max(0, now - this.startedAt);
    this.current = Math.min(1, elapsed / this.durationMs);
    this.notify();
    if (this.current >= 1) this.setStatus('completed');
    else this.frame = requestAnimationFrame(this.tick);
  };

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
