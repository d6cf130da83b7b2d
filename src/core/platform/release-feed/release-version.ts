// Release versions: "major.minor.patch", the last two optional, with an optional
// "+build" that takes no part in the order (as semantic versioning has it), so an
// installed "1.4.2" is not behind a feed's "1.4.2+7".

const VERSION = /^(\d{1,9})(?:\.(\d{1,9}))?(?:\.(\d{1,9}))?(?:\+[0-9A-Za-z.-]+)?$/;

export type VersionParts = readonly [number, number, number];

/** The three numbers of a version, or null when the text is not one. */
export function parseVersion(text: string): VersionParts | null {
  const match = VERSION.exec(text.trim());
  if (match === null) return null;
  return [Number(match[1]), Number(match[2] ?? '0'), Number(match[3] ?? '0')];
}

/** Negative when a is older than b, 0 when equal, positive when newer. */
export function compareVersions(a: VersionParts, b: VersionParts): number {
  for (let i = 0; i < 3; i += 1) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return 0;
}
