import { Loads } from './loads';
import type { ImagesFacility } from './types';

const CACHE_NAME = 'fundora-images';

/**
 * The browser's Cache Storage keeps the fetched replies. The picture hosts must allow the app's
 * origin (CORS), since the body is read to keep it; the content server does.
 */
export function createWebImages(): ImagesFacility {
  const loads = new Loads(async (url) => {
    const cache = await caches.open(CACHE_NAME);
    let reply = await cache.match(url);
    if (!reply) {
      const fetched = await fetch(url);
      if (!fetched.ok) throw new Error(`Picture ${url} answered ${fetched.status}`);
      await cache.put(url, fetched.clone());
      reply = fetched;
    }
    // One address per picture for the app's lifetime (Loads shares it), so none is ever revoked.
    return URL.createObjectURL(await reply.blob());
  });
  return { load: (url) => loads.load(url), loaded: (url) => loads.loaded(url) };
}
