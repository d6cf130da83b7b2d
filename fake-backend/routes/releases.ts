// The release feed of the update prompt, beside "/api" as the real one stands on a web
// host: an appcast whose one release is the version the app is built with, so that no
// update prompt shows in the demo or in the browser tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AppConfig } from '../../src/core/config/app-config';

export const RELEASE_FEED_PATH = '/__releases/appcast.xml';

const SPARKLE_NS = 'http://www.andymatuschak.org/xml-namespaces/sparkle';

export function releaseFeedXml(version: string, host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:sparkle="${SPARKLE_NS}">
  <channel>
    <title>HotelTavro</title>
    <item>
      <title>Version ${version}</title>
      <description>Version de démonstration.</description>
      <enclosure url="https://${host}/__releases/hotel-tavro-${version}.apk" sparkle:version="${version}" sparkle:os="android" type="application/vnd.android.package-archive"/>
    </item>
  </channel>
</rss>
`;
}

/** Answers the feed at its path; false for any other request. */
export function serveReleaseFeed(request: IncomingMessage, response: ServerResponse): boolean {
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (url.pathname !== RELEASE_FEED_PATH) return false;
  if ((request.method ?? 'GET').toUpperCase() !== 'GET') {
    response.writeHead(405).end();
    return true;
  }
  const host = new URL(`http://${request.headers.host ?? 'localhost'}`).hostname;
  const text = releaseFeedXml(AppConfig.appVersion, host);
  response.writeHead(200, {
    'Content-Type': 'application/xml; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
  return true;
}
