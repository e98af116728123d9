import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { build, type Rolldown } from 'vite';
import { contentTypes, listenOnLoopback, type StaticServer } from '../e2e/loopbackServer';
import { staleBuilds } from '../e2e/freshBuilds';

const root = resolve(import.meta.dirname, '..');

/** Bundles one of this folder's in-page scripts into a classic script that runs as it stands. */
export async function inPageScript(name: 'collector' | 'inPage'): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    // Testing Library reads it, as code for Node does; in the page there is no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, `${name}.ts`), formats: ['iife'], name },
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = output[0]?.output[0];
  if (chunk?.type !== 'chunk') throw new Error(`Could not bundle ${name}.ts`);
  return chunk.code;
}

const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
const collectorPath = '/__engines/collector.js';

export interface BuildServer extends StaticServer {
  /** The app's own script, as the built page names it. */
  readonly entry: string;
  /** Answers the next request for `path` with a 503, as an overloaded host would. */
  failNextRequestFor(path: string): void;
  /** Every path and query asked for, in order. */
  readonly requested: readonly string[];
}

/**
 * Serves a build, the production one (`dist/`) or the bench's, as it is, but for one script
 * element in its page: the collector, first after the content security policy, which allows it
 * as a script of the page's own origin. Unknown paths get the page, as the app's host would.
 */
export async function serveBuild(folder: 'dist' | 'dist-bench' = 'dist'): Promise<BuildServer> {
  // Stop at once rather than test old code.
  const stale = staleBuilds(root, [folder]);
  if (stale !== null) throw new Error(stale);
  const dist = join(root, folder);
  const collector = await inPageScript('collector');
  const page = await readFile(join(dist, 'index.html'), 'utf8');
  if (!policy.test(page)) throw new Error(`${folder}/index.html has no content security policy.`);
  const served = page.replace(
    policy,
    (meta) => `${meta}\n    <script src="${collectorPath}"></script>`,
  );
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
  if (entry === undefined) throw new Error(`${folder}/index.html names no script.`);
  const toFail = new Set<string>();
  const requested: string[] = [];

  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://x');
      const path = decodeURIComponent(url.pathname);
      requested.push(path + url.search);
      if (toFail.delete(path)) {
        response.writeHead(503, { 'content-type': contentTypes[extname(path)] ?? '' }).end();
        return;
      }
      if (path === collectorPath) {
        response.writeHead(200, { 'content-type': contentTypes['.js'] ?? '' }).end(collector);
        return;
      }
      const file = normalize(join(dist, path));
      if (!file.startsWith(dist + sep) || extname(file) === '.html' || extname(file) === '') {
        response.writeHead(200, { 'content-type': contentTypes['.html'] ?? '' }).end(served);
        return;
      }
      const body = await readFile(file).catch(() => null);
      if (body === null) {
        response.writeHead(404).end();
        return;
      }
      response
        .writeHead(200, {
          'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        })
        .end(body);
    })().catch(() => {
      response.writeHead(500).end();
    });
  });
  return {
    ...(await listenOnLoopback(server)),
    entry,
    requested,
    failNextRequestFor: (path) => {
      toFail.add(path);
    },
  };
}
