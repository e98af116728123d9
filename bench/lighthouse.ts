import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium.mjs';

export interface LighthouseFigures {
  readonly performance: number;
  /** The best-practices category's score: the character set's place among its audits. */
  readonly bestPractices: number;
  readonly firstContentfulPaintMs: number;
  /**
   * Lantern's estimate counts every request that ended before the paint it saw, preloads
   * included: it is what holds the score under 1 here.
   */
  readonly largestContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
}

/** Lighthouse's mobile preset (its default) on `url`: performance and best practices. */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'best-practices'],
    });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) throw new Error(lhr.runtimeError.message);
    const numeric = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no ${id}`);
      return value;
    };
    return {
      performance: lhr.categories.performance?.score ?? 0,
      bestPractices: lhr.categories['best-practices']?.score ?? 0,
      firstContentfulPaintMs: numeric('first-contentful-paint'),
      largestContentfulPaintMs: numeric('largest-contentful-paint'),
      totalBlockingTimeMs: numeric('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}
