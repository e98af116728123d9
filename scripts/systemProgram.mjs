// The system's browsers and drivers, for the browser tests, the engines, the bench and these
// scripts alike: none is ever downloaded.
import { execSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/**
 * `$variable` when set, else `command` on the PATH; else an error that says which Debian
 * package holds it.
 * @param {{ variable: string, command: string, name: string, debianPackage: string }} program
 * @returns {string}
 */
export function systemProgram({ variable, command, name, debianPackage }) {
  const fromEnv = process.env[variable];
  if (fromEnv) {
    // Checked here: the browser tests start Chromium through a wrapper, whose failure would be
    // buried in a launch log.
    try {
      accessSync(fromEnv, constants.X_OK);
    } catch {
      throw new Error(`${variable} is ${fromEnv}, which is not a program that can run.`);
    }
    return fromEnv;
  }
  try {
    const found = execSync(`command -v ${command}`, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (found) return found;
  } catch {
    // Not on the PATH: the error below says what to do.
  }
  throw new Error(
    `No ${name} found: install it (apt-get install -y ${debianPackage}) or set ${variable} to its path.`,
  );
}
