/**
 * Build-time settings: outside addresses the app talks to. Each comes from a VITE_* variable at build
 * time and falls back to a working local default (the local content server on port 8787).
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value && value.length > 0 ? value : fallback;
}

export const config = {
  /** The content server's origin address. */
  contentOrigin: setting('VITE_CONTENT_ORIGIN', 'http://localhost:8787'),
  /** The same files under the CDN address. */
  contentCdn: setting('VITE_CONTENT_CDN', 'http://localhost:8787'),
} as const;
