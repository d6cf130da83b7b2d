// Names the test files still running when none has ended for a while, so a test that
// never returns (a loop the time-outs cannot interrupt) shows up in the log by name.
import type { Reporter, TestModule } from 'vitest/node';

const QUIET_MS = Number(process.env.STALL_REPORT_MS ?? 90_000);

export default class StallReporter implements Reporter {
  private readonly running = new Map<string, number>();
  private lastEnd = Date.now();
  private lastReport = 0;
  private timer: NodeJS.Timeout | undefined;

  onTestRunStart(): void {
    this.timer = setInterval(() => this.check(), QUIET_MS / 3);
    this.timer.unref();
  }

  onTestModuleQueued(module: TestModule): void {
    this.running.set(module.moduleId, Date.now());
  }

  onTestModuleEnd(module: TestModule): void {
    this.running.delete(module.moduleId);
    this.lastEnd = Date.now();
  }

  onTestRunEnd(): void {
    clearInterval(this.timer);
  }

  private check(): void {
    const now = Date.now();
    if (this.running.size === 0 || now - this.lastEnd < QUIET_MS) return;
    if (now - this.lastReport < QUIET_MS) return;
    this.lastReport = now;
    const files = [...this.running]
      .map(([file, since]) => `  ${file} (${Math.round((now - since) / 1000)} s)`)
      .join('\n');
    console.error(
      `\nNo test file ended for ${Math.round((now - this.lastEnd) / 1000)} s; running:\n${files}`,
    );
  }
}
