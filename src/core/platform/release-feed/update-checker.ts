// The update checker: reads the feed and the installed version once, finds the newest
// release, and says whether the prompt is due. The prompt is due when a newer release
// exists and either the update is required (critical, or the installed version below
// the release's minimum) or the prompt was not shown in the last five minutes.
import { Logger } from '../../utils/logger';
import type { AppInfo } from '../device-info/port';
import type { ReleaseFeedPort, ReleaseItem } from './port';
import type { PromptMemory } from './prompt-memory';
import { compareVersions, parseVersion, type VersionParts } from './release-version';

/** How long after a showing the prompt waits before it may show again. */
export const REPROMPT_INTERVAL_MS = 5 * 60 * 1000;

export interface UpdateStatus {
  readonly installed: AppInfo | null;
  /** False when the feed could not be downloaded or read: nothing is known of the releases. */
  readonly feedReadable: boolean;
  /** The newest release the feed announces, whatever the installed version. */
  readonly latest: ReleaseItem | null;
  /** The latest release is newer than the installed version. */
  readonly updateAvailable: boolean;
  /** The update may not be put off: critical, or the installed version below the minimum. */
  readonly required: boolean;
}

export interface UpdateCheckerOptions {
  readonly feed: ReleaseFeedPort;
  readonly installed: () => Promise<AppInfo>;
  readonly memory: PromptMemory;
  readonly now?: () => number;
  readonly repromptIntervalMs?: number;
}

function newest(releases: readonly ReleaseItem[]): ReleaseItem | null {
  let best: { release: ReleaseItem; parts: VersionParts } | null = null;
  for (const release of releases) {
    const parts = parseVersion(release.version);
    if (parts === null) continue;
    if (best === null || compareVersions(parts, best.parts) > 0) best = { release, parts };
  }
  return best?.release ?? null;
}

export class UpdateChecker {
  private readonly now: () => number;
  private readonly interval: number;
  private started: Promise<UpdateStatus> | null = null;
  private current: UpdateStatus | null = null;

  constructor(private readonly options: UpdateCheckerOptions) {
    this.now = options.now ?? Date.now;
    this.interval = options.repromptIntervalMs ?? REPROMPT_INTERVAL_MS;
  }

  /** The status once `initialize` has ended, else null. */
  get status(): UpdateStatus | null {
    return this.current;
  }

  /** Downloads the feed and reads the installed version, once; never fails. */
  initialize(): Promise<UpdateStatus> {
    this.started ??= this.check().then((status) => {
      this.current = status;
      return status;
    });
    return this.started;
  }

  /** Whether the prompt is to be shown now; false before `initialize` has ended. */
  shouldDisplay(): boolean {
    const status = this.current;
    if (status === null || !status.updateAvailable) return false;
    if (status.required) return true;
    const last = this.options.memory.lastShownAt();
    const now = this.now();
    // A time in the future (the clock was put back) does not hold the prompt back.
    const shownRecently = last !== null && last <= now && now - last < this.interval;
    return !shownRecently;
  }

  /** Remembers that the prompt is shown now. */
  markShown(): Promise<void> {
    return this.options.memory.rememberShown(this.now());
  }

  private async check(): Promise<UpdateStatus> {
    let installed: AppInfo | null = null;
    try {
      installed = await this.options.installed();
    } catch (error) {
      Logger.log(`❌ Version installée illisible : ${String(error)}`);
    }
    const reading = await this.options.feed.read();
    if (!reading.readable) {
      Logger.log(`❌ Flux des versions illisible : ${reading.reason}`);
      return {
        installed,
        feedReadable: false,
        latest: null,
        updateAvailable: false,
        required: false,
      };
    }
    const latest = newest(reading.releases);
    const installedParts = installed === null ? null : parseVersion(installed.version);
    if (installed !== null && installedParts === null) {
      Logger.log(`❌ Version installée illisible : ${installed.version}`);
    }
    const latestParts = latest === null ? null : parseVersion(latest.version);
    const updateAvailable =
      latestParts !== null &&
      installedParts !== null &&
      compareVersions(latestParts, installedParts) > 0;
    const minimum = latest?.minimumVersion == null ? null : parseVersion(latest.minimumVersion);
    const belowMinimum =
      minimum !== null && installedParts !== null && compareVersions(installedParts, minimum) < 0;
    const required = updateAvailable && (latest?.critical === true || belowMinimum);
    return { installed, feedReadable: true, latest, updateAvailable, required };
  }
}
