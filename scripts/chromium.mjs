// The system's Chromium, for the browser tests, the bench and these scripts alike.
import { systemProgram } from './systemProgram.mjs';

/**
 * `$CHROMIUM` when set, else the `chromium` on the PATH.
 * @returns {string}
 */
export function chromiumPath() {
  return systemProgram({
    variable: 'CHROMIUM',
    command: 'chromium',
    name: 'Chromium',
    debianPackage: 'chromium',
  });
}
