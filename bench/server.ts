/*
 * Turns each request into a file read from disk: the URL's path is resolved inside the folder,
 * read whole, gzipped if the client takes it, and sent. Nothing is kept between requests, so a
 * file is read and compressed anew each time.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypes, listenOnLoopback, type StaticServer } from '../e2e/loopbackServer';

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * Serves a built folder on the loopback interface, gzipped as a real host would, so load
 * figures see compressed transfer sizes. Hashed assets are cached; unknown paths get index.html.
 */
export async function serveStatic(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      // Checked after decoding, since `..%2f` becomes `../` only then. The separator matters: with
      // root `/a/dist`, `/a/dist-old/x` would pass a bare prefix test.
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      let body: Buffer;
      try {
        // Reading a directory fails too, so `/` reaches index.html through the catch.
        body = await readFile(file);
      } catch {
        file = join(root, 'index.html');
        body = await readFile(file);
      }
      // Taken after the fallback, so a route like `/settings` is typed as `.html`.
      const extension = extname(file);
      const headers: Record<string, string> = {
        'content-type': contentTypes[extension] ?? 'application/octet-stream',
        'cache-control': path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      };
      const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (acceptsGzip && compressible.has(extension)) {
        body = gzipSync(body);
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      // Counted after gzip, because the length must match the bytes sent.
      headers['content-length'] = String(body.length);
      response.writeHead(200, headers).end(body);
    })().catch(() => {
      // A malformed escape such as `%zz` or a missing index.html ends here.
      response.writeHead(500).end();
    });
  });
  return listenOnLoopback(server);
}
