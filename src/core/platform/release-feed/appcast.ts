// The feed's format: an RSS "appcast" in the Sparkle vocabulary, one <item> per release.
//
//   <rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
//     <channel><item>
//       <title>Version 1.4.2</title>
//       <description>Release notes, shown as plain text</description>
//       <enclosure url="https://…/hotel-tavro-1.4.2.apk" sparkle:version="1.4.2" sparkle:os="android"/>
//       <sparkle:minimumAutoupdateVersion>1.2.0</sparkle:minimumAutoupdateVersion>
//       <sparkle:criticalUpdate/>
//     </item></channel>
//   </rss>
//
// The version may also stand as <sparkle:version> or <sparkle:shortVersionString>
// (which wins), the system as <sparkle:os>, and <sparkle:criticalUpdate/> inside
// <sparkle:tags>. Items for another system than Android are left out; an item without
// a readable version is left out and logged.
import { Logger } from '../../utils/logger';
import type { ReleaseItem } from './port';
import { parseVersion } from './release-version';

export const SPARKLE_NS = 'http://www.andymatuschak.org/xml-namespaces/sparkle';

export class AppcastError extends Error {}

function sparkleChild(item: Element, name: string): Element | null {
  for (const child of Array.from(item.children)) {
    if (child.namespaceURI === SPARKLE_NS && child.localName === name) return child;
  }
  return null;
}

function plainChild(item: Element, name: string): Element | null {
  for (const child of Array.from(item.children)) {
    if (child.namespaceURI === null && child.localName === name) return child;
  }
  return null;
}

function textOf(element: Element | null): string | null {
  const text = element?.textContent?.trim() ?? '';
  return text === '' ? null : text;
}

function attribute(element: Element | null, name: string): string | null {
  const value = element?.getAttributeNS(SPARKLE_NS, name)?.trim() ?? '';
  return value === '' ? null : value;
}

function isCritical(item: Element): boolean {
  if (sparkleChild(item, 'criticalUpdate') !== null) return true;
  const tags = sparkleChild(item, 'tags');
  return tags !== null && sparkleChild(tags, 'criticalUpdate') !== null;
}

function readItem(item: Element, index: number): ReleaseItem | null {
  const enclosure = plainChild(item, 'enclosure');
  const os = (textOf(sparkleChild(item, 'os')) ?? attribute(enclosure, 'os'))?.toLowerCase();
  if (os !== undefined && os !== 'android') return null;
  const version =
    textOf(sparkleChild(item, 'shortVersionString')) ??
    attribute(enclosure, 'shortVersionString') ??
    textOf(sparkleChild(item, 'version')) ??
    attribute(enclosure, 'version');
  if (version === null || parseVersion(version) === null) {
    Logger.log(
      `⚠️ Version illisible dans le flux des versions (élément ${index + 1}) : ${version ?? 'absente'}`,
    );
    return null;
  }
  const minimum = textOf(sparkleChild(item, 'minimumAutoupdateVersion'));
  const url = enclosure?.getAttribute('url')?.trim() ?? '';
  return {
    version,
    minimumVersion: minimum !== null && parseVersion(minimum) !== null ? minimum : null,
    critical: isCritical(item),
    notes: textOf(plainChild(item, 'description')),
    url: url === '' ? null : url,
  };
}

/** The Android releases of the feed, in the feed's order; fails on text that is not such a feed. */
export function parseAppcast(xml: string): ReleaseItem[] {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new AppcastError('le flux n’est pas un document XML valide');
  }
  const root = document.documentElement;
  if (root.localName !== 'rss') throw new AppcastError('le flux n’est pas un flux RSS');
  const channel = plainChild(root, 'channel');
  if (channel === null) throw new AppcastError('le flux n’a pas de canal');
  const releases: ReleaseItem[] = [];
  Array.from(channel.children)
    .filter((child) => child.namespaceURI === null && child.localName === 'item')
    .forEach((item, index) => {
      const release = readItem(item, index);
      if (release !== null) releases.push(release);
    });
  return releases;
}
