import { currentLanguage, t } from '../../i18n';
import { IonIcon, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import YouTubePlayer from 'youtube-player';
import { navigation, useRouteState } from '../../navigation';
import { platform } from '../../platform';
import { Paths, type VideoPlayerState } from '../../routes';
import { loadVideoIframeApi } from '../../shared/video-iframe-api';
import './video-player-page.css';

function logFailure(what: string) {
  return (error: unknown) => console.log(`${what}: ${String(error)}`);
}

/** Turns the screen to landscape, then opens the video page on the video. */
export function openVideo(videoId: string): void {
  platform.screen.lockOrientation('landscape').catch(logFailure('Landscape not locked'));
  const state: VideoPlayerState = { videoId };
  navigation.push(Paths.videoPlayer, state);
}

function subscribeToNetwork(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

function useOnline(): boolean {
  return useSyncExternalStore(subscribeToNetwork, () => navigator.onLine);
}

/**
 * The online video service's own player, through its iframe API: it starts at once from the start,
 * with captions in the reader's language (the player takes a two-letter code) and the player's
 * controls. The player is given the app's origin, without
 * which the iOS web view refuses to play embedded videos.
 */
function EmbeddedPlayer({ videoId, onUnreachable }: { videoId: string; onUnreachable: () => void }) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = frame.current;
    if (!host) return;
    let player: ReturnType<typeof YouTubePlayer> | undefined;
    let shown = true;
    loadVideoIframeApi().then(
      () => {
        if (!shown) return;
        const target = document.createElement('div');
        host.appendChild(target);
        player = YouTubePlayer(target, {
          videoId,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: 1,
            start: 0,
            cc_load_policy: 1,
            cc_lang_pref: currentLanguage().slice(0, 2),
            controls: 1,
            loop: 0,
            playsinline: 1,
            rel: 0,
            origin: window.location.origin,
          },
        });
      },
      () => {
        if (shown) onUnreachable();
      },
    );
    return () => {
      shown = false;
      player?.destroy().catch(logFailure('Video player not released'));
      host.replaceChildren();
    };
  }, [videoId, onUnreachable]);
  return <div className="video-player__frame" ref={frame} />;
}

/** What the page shows for one opening: the player, or why there is none. */
function VideoStage({ videoId }: { videoId: string | undefined }) {
  const online = useOnline();
  const [unreachable, setUnreachable] = useState(false);
  const [markUnreachable] = useState(() => () => setUnreachable(true));
  if (videoId !== undefined && online && !unreachable) {
    return <EmbeddedPlayer videoId={videoId} onUnreachable={markUnreachable} />;
  }
  return (
    <p className="video-player__message" role="status">
      {videoId === undefined ? t('learn.videoUnavailable') : t('learn.videoOffline')}
    </p>
  );
}

/** One of the Learn tab's videos, full screen in landscape. */
export function VideoPlayerPage() {
  const state = useRouteState(Paths.videoPlayer);

  useIonViewWillEnter(() => {
    platform.screen.setSystemBarsHidden(true).catch(logFailure('System bars not hidden'));
  });
  // Every way back passes here before the page goes: the arrow, the system's back action, a swipe.
  useIonViewWillLeave(() => {
    platform.screen.setSystemBarsHidden(false).catch(logFailure('System bars not shown'));
    platform.screen.lockOrientation('portrait').catch(logFailure('Portrait not locked'));
  });

  return (
    <ScreenPage className="video-player">
      <IonContent className="video-player__content" scrollY={false}>
        <div className="video-player__stage">
          <VideoStage videoId={state?.videoId} />
          <button
            type="button"
            className="video-player__back"
            aria-label={t('common.back')}
            onClick={() => navigation.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </ScreenPage>
  );
}
