/*
 * A page check for tests: it records each address before judging it, then allows it only if its
 * host is in the constructor's list.
 */
import type { PageCheck, WebPagePort } from './port';
import { REFUSED_ADDRESS } from './web';

/** Allows the given hosts and records every address asked for. */
export class FakeWebPage implements WebPagePort {
  readonly asked: string[] = [];

  constructor(private readonly hosts: readonly string[] = []) {}

  check(address: string): PageCheck {
    this.asked.push(address);
    let host = '';
    try {
      host = new URL(address).host;
    } catch {
      return { allowed: false, reason: REFUSED_ADDRESS };
    }
    return this.hosts.includes(host)
      ? { allowed: true, url: address, sandbox: 'allow-scripts' }
      : { allowed: false, reason: REFUSED_ADDRESS };
  }
}
