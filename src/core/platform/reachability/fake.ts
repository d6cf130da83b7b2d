import type { ReachabilityPort } from './port';

/** Answers what the test sets, and counts how often it was asked. */
export class FakeReachability implements ReachabilityPort {
  calls = 0;
  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    this.calls += 1;
    return this.online;
  }
}
