/*
 * Drives the iframe API loader by hand through one failure and one success: an error event on the
 * injected script plays the failed fetch, and setting `YT` before calling the ready callback plays
 * the arrival. The steps build on each other, since the loader keeps its pending promise between
 * calls.
 */
import { afterEach, expect, test } from 'vitest';
import { loadVideoIframeApi } from './video-iframe-api';

type ApiWindow = Window & { YT?: { Player?: unknown }; onYouTubeIframeAPIReady?: () => void };
const page = window as ApiWindow;

function apiScripts(): HTMLScriptElement[] {
  return [
    ...document.head.querySelectorAll<HTMLScriptElement>('script[src^="https://www.youtube.com/iframe_api"]'),
  ];
}

afterEach(() => {
  for (const script of apiScripts()) script.remove();
  delete page.YT;
  delete page.onYouTubeIframeAPIReady;
});

test('a failed load is forgotten: the next video loads the API anew, and once ready it is not loaded again', async () => {
  const first = loadVideoIframeApi();
  expect(loadVideoIframeApi()).toBe(first);
  expect(apiScripts()).toHaveLength(1);
  apiScripts()[0].dispatchEvent(new Event('error'));
  await expect(first).rejects.toThrow('The video player could not be loaded');
  expect(apiScripts()).toHaveLength(0);

  const second = loadVideoIframeApi();
  expect(apiScripts().map((script) => script.src)).toEqual(['https://www.youtube.com/iframe_api']);
  page.YT = { Player: function Player() {} };
  page.onYouTubeIframeAPIReady?.();
  await expect(second).resolves.toBeUndefined();
  // `YT.Player` now exists, so this call resolves at once and the script count stays at 1.
  await loadVideoIframeApi();
  expect(apiScripts()).toHaveLength(1);
});
