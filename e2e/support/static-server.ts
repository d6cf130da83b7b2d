// Serves the built app from dist/ on a free loopback port, with the single-page
// fallback to index.html for the router's paths.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are in lower case with their dot, to match the lowercased extname() of the served file. An
 * extension not listed here goes out as application/octet-stream.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A path that can't be read counts as no file, and so does a directory: the request then gets
 * index.html instead of failing.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Throws before a port is opened when index.html is missing, since the fallback needs it.
 * Otherwise it resolves once the server listens.
 */
export async function serveStatic(directory: string, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(directory);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) {
    throw new Error(`${index} manque : construisez l'app d'abord (vite build --mode test).`);
  }

  const server = createServer((request, response) => {
    void (async () => {
      let pathname: string;
      try {
        // A malformed escape such as "%ZZ" makes decodeURIComponent throw; it is answered with
        // 400.
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      const candidate = normalize(join(root, pathname));
      // normalize() has already resolved any "..", and the separator keeps a sibling such as
      // "dist-old" from passing as "dist".
      const inside = candidate === root || candidate.startsWith(root + sep);
      // Paths without a file (the router's locations) get the app's page.
      const file = inside && (await isFile(candidate)) ? candidate : index;
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(response);
    })();
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    // Port 0 lets the system pick a free port, which address() gives afterwards.
    server.listen(0, host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // close() alone waits for open connections, which a browser may keep alive.
        server.closeAllConnections();
      }),
  };
}
