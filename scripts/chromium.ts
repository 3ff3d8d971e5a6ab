/**
 * Which Chromium the browser tests and the benchmarks drive, and how it is started. Free of the
 * test runner, so a benchmark run by tsx can use it as the browser tests do.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The phone-sized window every browser run uses. */
export const PHONE = { width: 390, height: 844 };

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Nothing in the background that could disturb a test or a measurement. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
