// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../utils/logger';
import { parseAppcast } from './appcast';
import { readFeedText } from './web';

/**
 * The XML declaration must open the string, and the sparkle prefix is declared here so that the
 * items can use it.
 */
const feed = (items: string) => `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="http://www.andymatuschak.org/xml-namespaces/sparkle">
  <channel><title>HotelTavro</title>${items}</channel>
</rss>`;

let restore: (() => void) | null = null;
// Runs after a failed expectation too, so a replaced log sink does not outlive its test; before
// one is set there is nothing to call.
afterEach(() => restore?.());

describe('reading the release feed', () => {
  it('reads version, minimum, critical mark, notes and address of each Android item', () => {
    // The first item carries its version and system on the enclosure and its critical mark inside
    // the tags. The second gives two versions, and the short one wins: 1.3.0, not 130; naming no
    // system, it is kept. The third is for ios and is left out.
    const releases = parseAppcast(
      feed(`
      <item>
        <title>Version 1.4.2</title>
        <description><![CDATA[Nouveau calendrier <b>et</b> corrections]]></description>
        <enclosure url="https://releases.example.com/hotel-tavro-1.4.2.apk"
          sparkle:version="1.4.2" sparkle:os="android"/>
        <sparkle:minimumAutoupdateVersion>1.2.0</sparkle:minimumAutoupdateVersion>
        <sparkle:tags><sparkle:criticalUpdate/></sparkle:tags>
      </item>
      <item>
        <sparkle:shortVersionString>1.3.0</sparkle:shortVersionString>
        <sparkle:version>130</sparkle:version>
      </item>
      <item>
        <enclosure url="https://releases.example.com/x.ipa" sparkle:version="9.0.0" sparkle:os="ios"/>
      </item>`),
    );
    // The b tags stay in the notes as characters, since CDATA content is not parsed as markup.
    expect(releases).toEqual([
      {
        version: '1.4.2',
        minimumVersion: '1.2.0',
        critical: true,
        notes: 'Nouveau calendrier <b>et</b> corrections',
        url: 'https://releases.example.com/hotel-tavro-1.4.2.apk',
      },
      { version: '1.3.0', minimumVersion: null, critical: false, notes: null, url: null },
    ]);
  });

  it('leaves out an item whose version is unreadable, and says so', () => {
    const logs: string[] = [];
    restore = Logger.setSink((line) => logs.push(line));
    const releases = parseAppcast(
      feed(`<item><enclosure url="https://a.example.com/a.apk" sparkle:version="v2-beta"/></item>
            <item><sparkle:version>2.0.1</sparkle:version></item>`),
    );
    expect(releases.map((r) => r.version)).toEqual(['2.0.1']);
    // The log counts items from 1, so the item at index 0 is named as élément 1.
    expect(logs).toEqual(['⚠️ Version illisible dans le flux des versions (élément 1) : v2-beta']);
  });

  // The first three rows follow the parser's checks in order: well-formed XML, root name, channel.
  // The last fails the first check as well, because an undeclared prefix is an error in namespaced
  // XML.
  it.each([
    ['text that is not XML', 'Service indisponible', 'le flux n’est pas un document XML valide'],
    ['XML that is not RSS', '<feed><entry/></feed>', 'le flux n’est pas un flux RSS'],
    ['an RSS without channel', '<rss version="2.0"/>', 'le flux n’a pas de canal'],
    [
      'a prefix without its namespace',
      '<rss><channel><item><sparkle:version>1</sparkle:version></item></channel></rss>',
      'le flux n’est pas un document XML valide',
    ],
  ])('gives an unreadable reading for %s', async (_case, text, reason) => {
    await expect(readFeedText(async () => text)).resolves.toEqual({ readable: false, reason });
  });

  it('gives an unreadable reading when the download fails', async () => {
    await expect(
      readFeedText(async () => {
        // A failed download also resolves, with the error's message behind a prefix that parse
        // failures do not have.
        throw new Error('statut HTTP 503');
      }),
    ).resolves.toEqual({ readable: false, reason: 'téléchargement impossible : statut HTTP 503' });
  });
});
