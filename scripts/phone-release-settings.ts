import type { Plugin } from 'vite';
import { readSettings, type SettingsEnv } from '../src/config-settings.ts';

/** The first two parts of an IPv4 address of a private, loopback, link-local or unspecified range. */
function isLocalIPv4(host: string): boolean {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 255)) {
    return false;
  }
  const [a, b] = parts;
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function isLocalIPv6(host: string): boolean {
  const address = host.toLowerCase();
  if (address === '::' || address === '::1') return true;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (mapped) return isLocalIPv4(mapped[1]);
  // fc00::/7 (unique local) and fe80::/10 (link-local).
  return /^f[cd][0-9a-f]{0,2}:/.test(address) || /^fe[89ab][0-9a-f]?:/.test(address);
}

/** Whether a host names this machine or the local network, which a phone in use cannot reach. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host.includes(':')) return isLocalIPv6(host);
  return isLocalIPv4(host) || !host.includes('.');
}

/** Why an address cannot go into a release phone build, or null when it can. */
function addressProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not a web address';
  }
  const problems = [
    url.protocol !== 'https:' && 'not https',
    isLocalHost(url.hostname) && 'a local address',
  ].filter(Boolean);
  return problems.length > 0 ? problems.join(', ') : null;
}

/** One line per address setting that a release phone build refuses, naming the setting. */
export function releaseAddressProblems(env: SettingsEnv): string[] {
  return readSettings(env).addresses.flatMap(({ name, value }) => {
    const problem = addressProblem(value);
    return problem ? [`${name} is "${value}" (${problem})`] : [];
  });
}

/**
 * The release phone build stops before it starts when an address it would bake in is plain http or
 * local: on a phone "localhost" is the phone itself, and Android refuses cleartext, so every track,
 * bonus file and web picture would fail with nothing said at build time.
 */
export function phoneReleaseSettings(env: SettingsEnv): Plugin {
  return {
    name: 'fundora-phone-release-settings',
    buildStart() {
      const problems = releaseAddressProblems(env);
      if (problems.length === 0) return;
      this.error(
        [
          'A release phone build needs every address on https and reachable from the internet:',
          ...problems.map((problem) => `  ${problem}`),
          'Set these VITE_* variables for the build (README, "The phone apps"), or make a debug build',
          'for a development server on the local network with npm run build:phones:debug.',
        ].join('\n'),
      );
    },
  };
}
