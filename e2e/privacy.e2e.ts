/*
 * Checks the built page's content security policy twice: as text in dist/index.html, then in the
 * browser during a full journey that also watches requests, storage and cookies. Both tests derive
 * the expected policy from the file on disk, so the build must exist first and be the one served.
 * The watchers are attached before the app opens, because whatever happened earlier would go
 * unseen.
 */
import { readFileSync } from 'node:fs';
import type { Request } from '@playwright/test';
import { contentSecurityPolicy } from '../build/contentSecurityPolicy';
import { expect, test } from './fixtures';
import { fullJourney, openApp } from './journey';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

const builtPage = () => readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');

/** The policy the built page must carry: its one inline script allowed by its hash, no other. */
function expectedPolicy(): string {
  // The lookahead skips script tags with a src. The group keeps the body exactly as written,
  // whitespace included, since a policy hash covers every character between the tags.
  const inline = [...builtPage().matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
  expect(inline, 'inline scripts: the early-input capture alone').toHaveLength(1);
  return contentSecurityPolicy(inline.map((m) => m[1] ?? ''));
}

test('the built index.html declares its character set first, then the content security policy', () => {
  const page = builtPage();
  const [charset, policyMeta] = /<head>\s*(<meta[^>]*>)\s*(<meta[^>]*>)/.exec(page)?.slice(1) ?? [];
  // HTML asks for the character set within the first 1,024 bytes.
  expect(charset).toMatch(/^<meta charset="UTF-8"/i);
  expect(page.indexOf(charset ?? '-')).toBeLessThan(1024);
  expect(policyMeta).toContain('http-equiv="Content-Security-Policy"');
  const policy = expectedPolicy();
  // Exactly one hash may follow 'self': a second would stand where this pattern demands a
  // semicolon or the end.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  // [^;]* stops at the end of the directive, so unsafe-inline fails only within script-src, while
  // unsafe-eval fails anywhere.
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  expect(policyMeta).toContain(policy);
});

test('a full journey breaks no policy rule, asks no other origin, fetches nothing once live and stores nothing', async ({
  page,
  context,
  inPage,
}) => {
  // One journey, watched every way at once; soft checks so that each broken rule is reported.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.effectiveDirective}: ${event.blockedURI}`);
    });
  });
  // The live screen is the first load; the app asks for nothing after that.
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  await openApp(page);
  // splice empties the array in place, so the listener keeps pushing to the same one: after 5
  // first requests, firstLoad holds those 5 and requests starts again from none.
  const firstLoad = requests.splice(0);
  const origin = new URL(page.url()).origin;
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(policy).toHaveAttribute('content', expectedPolicy());

  await fullJourney(page, inPage);

  // Were the init script not to run, this would be undefined and fail too, not pass as an empty
  // list.
  expect.soft(await page.evaluate(() => window.cspViolations), 'policy violations').toEqual([]);

  expect(firstLoad.length).toBeGreaterThan(0);
  const elsewhere = firstLoad.map((r) => r.url()).filter((url) => new URL(url).origin !== origin);
  expect.soft(elsewhere, 'requests to another origin').toEqual([]);
  expect
    .soft(
      requests.map((r) => r.url()),
      'requests after the first load',
    )
    .toEqual([]);

  const stored = await page.evaluate(async () => ({
    localStorage: Object.keys(localStorage),
    sessionStorage: Object.keys(sessionStorage),
    indexedDB: (await indexedDB.databases()).map((db) => db.name),
  }));
  expect.soft(stored, 'storage').toEqual({ localStorage: [], sessionStorage: [], indexedDB: [] });
  expect.soft(await context.cookies(), 'cookies').toEqual([]);
});
