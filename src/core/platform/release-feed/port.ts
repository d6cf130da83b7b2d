// The remote release feed of the update prompt: the releases it announces, read as
// they are, and the opening of a release's address. Deciding whether to prompt is
// the update checker's work, not the platform's.

/** One release of the feed. */
export interface ReleaseItem {
  /** "1.4.2"; compared by its first three numbers. */
  readonly version: string;
  /** Below this installed version the update is required; none when the feed names none. */
  readonly minimumVersion: string | null;
  /** Marked critical: the update is required whatever the installed version. */
  readonly critical: boolean;
  /** Plain text; none when the feed gives none. */
  readonly notes: string | null;
  /** Where the release is downloaded; none when the feed gives none. */
  readonly url: string | null;
}

export type FeedReading =
  | { readonly readable: true; readonly releases: readonly ReleaseItem[] }
  | { readonly readable: false; readonly reason: string };

export interface ReleaseFeedPort {
  /** Downloads and reads the feed; never fails: an unreadable feed says why. */
  read(): Promise<FeedReading>;
  /** Opens a release's address outside the app (already checked by the caller). */
  openRelease(url: string): Promise<void>;
}
