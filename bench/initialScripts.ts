import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialScripts {
  readonly files: readonly { readonly file: string; readonly gzipBytes: number }[];
  readonly gzipBytes: number;
}

/** A chunk in the build's manifest (`build.manifest`), keyed there by its source. */
interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The build's manifest, where it has one: builds that load parts later list them there. */
async function manifestOf(dist: string): Promise<Record<string, ManifestChunk>> {
  const text = await readFile(join(dist, '.vite', 'manifest.json'), 'utf8').catch(() => '{}');
  return JSON.parse(text) as Record<string, ManifestChunk>;
}

/**
 * The scripts the first screen loads before any interaction: the entry and its preloads, read
 * from index.html, with everything they import (as the manifest of a build that has one says);
 * chunks loaded later are not.
 */
export async function initialScripts(dist: string): Promise<InitialScripts> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const paths = tags.flatMap((tag) => {
    const isEntry = tag.startsWith('<script') && tag.includes('type="module"');
    const isPreload = tag.startsWith('<link') && tag.includes('rel="modulepreload"');
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    return (isEntry || isPreload) && url !== undefined ? [url.replace(/^\//, '')] : [];
  });
  const manifest = await manifestOf(dist);
  const files = new Set(paths);
  const visited = new Set<string>();
  const add = (key: string) => {
    if (visited.has(key)) return;
    visited.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the build manifest has no ${key}`);
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  // Those index.html names, the start-up steps among them, with all they import; not a part
  // fetched later, for a tap or once idle.
  for (const [key, chunk] of Object.entries(manifest)) if (paths.includes(chunk.file)) add(key);
  const sized = await Promise.all(
    [...files].map(async (file) => ({
      file: `/${file}`,
      gzipBytes: gzipSync(await readFile(join(dist, file))).length,
    })),
  );
  return { files: sized, gzipBytes: sized.reduce((sum, f) => sum + f.gzipBytes, 0) };
}
