// The system's Chromium, for the browser tests, the bench and these scripts alike: a browser is
// never downloaded.
import { execSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * `$CHROMIUM` when set, else the `chromium` on the PATH.
 * @returns {string}
 */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv) {
    // Checked here: the browser tests start it through a wrapper, whose failure would be
    // buried in a launch log.
    try {
      accessSync(fromEnv, constants.X_OK);
    } catch {
      throw new Error(`CHROMIUM is ${fromEnv}, which is not a program that can run.`);
    }
    return fromEnv;
  }
  try {
    const found = execSync('command -v chromium', {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (found) return found;
  } catch {
    // Not on the PATH: the error below says what to do.
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM to its path.',
  );
}
