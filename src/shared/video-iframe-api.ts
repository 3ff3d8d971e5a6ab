/** The online video service's iframe API, the official way to embed and drive its player. */
const IFRAME_API_ADDRESS = 'https://www.youtube.com/iframe_api';

interface IframeApiWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

let loading: Promise<void> | undefined;

/**
 * Loads the iframe API once for the app's lifetime. A load that fails (no connection) is forgotten,
 * so the next video tries again; the player wrapper then finds the API in place and loads nothing of
 * its own, since it would keep waiting on a failed load until the app restarts.
 */
export function loadVideoIframeApi(): Promise<void> {
  const page = window as IframeApiWindow;
  if (page.YT?.Player) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const previous = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_ADDRESS;
    script.async = true;
    script.onerror = () => {
      script.remove();
      page.onYouTubeIframeAPIReady = previous;
      loading = undefined;
      reject(new Error('The video player could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}
