/*
 * Plays a track and shows its progress and controls. `useTrack` settles which track it is,
 * `usePlayerSession` opens a `PlayerSession` for it, and the view that session publishes drives
 * the texts and `CentreControl`. Button presses go back to the session, so playback state lives
 * there and not in React. Leaving by a route that unmounts the page ends the session, while the
 * info page is pushed on top and lets it play on.
 */
import { trackTexts } from '../../models/track-texts';
import { t } from '../../i18n';
import { IonButton, IonIcon } from '@ionic/react';
import { ScreenPage } from '../../shared/screen-page';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '../../shared/ionic/page';
import { IonSpinner } from '../../shared/ionic/spinner';
import { arrowBack, bulbOutline, checkmark, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { loadTrackCatalogue, selectedTrack, type MyTracks } from '../../models/alltrackmodel';
import { preferences } from '../../models/database';
import { Prefs } from '../../models/schema';
import { navigation, useRouteState } from '../../navigation';
import { ButtonState, PlayerSession, type PlayerView } from '../../sessions/player-session';
import { useToast } from '../../shared/toast';
import { useSession } from '../../sessions/use-session';
import './player-page.css';
import { Paths } from '../../routes';

/**
 * The view used while there is no session yet. Its state is `playing`, so "Pause" is what appears
 * first; pressing it then does nothing, because the session is reached through `?.`.
 */
const IDLE_VIEW: PlayerView = {
  isDownloading: false,
  progressText: '',
  buttonState: ButtonState.playing,
  positionText: '',
  durationText: '',
};

/**
 * Opened without a track (its bare route, a reload of the page), the player plays the track the
 * Home tab has selected, as "Start now" would have.
 */
function useTrack(): MyTracks | undefined {
  const given = useRouteState(Paths.playerPage)?.track;
  const [loaded, setLoaded] = useState<MyTracks>();
  // The catalogue is loaded just when the route brought no track. If loading fails, the error is
  // logged and the track stays undefined, which leaves the page without its body but with its back
  // button.
  useEffect(() => {
    if (given) return;
    // Cleared by the cleanup below, so a catalogue that arrives after the screen has gone, or
    // after a track was given, is ignored.
    let live = true;
    loadTrackCatalogue()
      .then((catalogue) => {
        const selected = selectedTrack(catalogue, preferences.get(Prefs.selectedtrack));
        if (live) setLoaded(selected);
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      live = false;
    };
  }, [given]);
  // A track from the route wins over a loaded one.
  return given ?? loaded;
}

/** The screen's session, opened once the track is known and disposed when the screen goes, and its view. */
function usePlayerSession(track: MyTracks | undefined) {
  const showToast = useToast();
  // Memoised so that an ordinary render, such as a progress update, passes the same function to
  // `useSession`. It changes with the track, which is what lets a session open once `useTrack` has
  // loaded one.
  const open = useCallback(() => {
    // Without a track there is nothing to open; `useSession` gets no session and the page keeps
    // `IDLE_VIEW`.
    if (!track) return;
    const session = new PlayerSession(track, {
      toast: (message) => void showToast({ message }),
      // Replaces the player in the history, so going back from the save screen does not return to
      // a finished track.
      onFinished: () => navigation.replace(Paths.saveProgress),
    });
    // Not awaited, because the session must be returned at once: its view is needed while the
    // track is still downloading, and `end` must be able to dispose it before the start completes.
    void session.start();
    return { session, end: () => session.dispose() };
  }, [track, showToast]);
  return useSession(IDLE_VIEW, open);
}

function CentreControl({ session, view }: { session: PlayerSession | undefined; view: PlayerView }) {
  // Checked before the button state, so a running download hides "Pause" even though `buttonState`
  // may already be `playing`.
  if (view.isDownloading) {
    return (
      <div className="player-page__downloading" role="status" aria-label="Downloading">
        <IonSpinner name="circular" className="player-page__spinner" />
        <span className="player-page__progress">{view.progressText}</span>
      </div>
    );
  }
  switch (view.buttonState) {
    case ButtonState.playing:
      return (
        <IonButton className="player-page__pill" onClick={() => session?.pause()}>
          Pause
        </IonButton>
      );
    // "End + Save Session" does not call the session itself. The route change unmounts the page,
    // and the session is disposed through `end`.
    case ButtonState.paused:
      return (
        <div className="player-page__paused">
          <IonButton className="player-page__pill" onClick={() => session?.resume()}>
            Resume
          </IonButton>
          <IonButton
            className="player-page__pill player-page__pill--end"
            onClick={() => navigation.replace(Paths.saveProgress)}
          >
            End + Save Session
          </IonButton>
        </div>
      );
    // A picture rather than a control; the "Restart" button beside it is outside this component
    // and stays available.
    case ButtonState.finished:
      return (
        <div className="player-page__finished" role="img" aria-label="Finished">
          <IonIcon icon={checkmark} aria-hidden="true" />
        </div>
      );
  }
}

/** The day's guided audio track: fetched once, then played with pause, resume and restart. */
export function PlayerPage() {
  // The order matters: the session is opened from the track, so both start undefined when the page
  // is reached by its bare route and fill in once the catalogue has loaded.
  const track = useTrack();
  const { session, view } = usePlayerSession(track);
  return (
    <ScreenPage className="player-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="player-page__toolbar">
          <IonButtons slot="start">
            <IonButton
              className="player-page__back"
              aria-label={t('common.back')}
              onClick={() => navigation.openMainScreen(0, true)}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="player-page__content">
        {track && (
          <div className="player-page__body">
            <img
              className="player-page__image"
              src={`${import.meta.env.BASE_URL}${track.image}`}
              width={190}
              height={190}
              alt=""
            />
            <h1 className="player-page__title">{trackTexts(track).name}</h1>
            <p className="player-page__hint">{t('player.hint')}</p>
            <div className="player-page__times">
              <span className="player-page__position" data-testid="position">
                {view.positionText}
              </span>
              <span className="player-page__duration" data-testid="duration">
                {view.durationText}
              </span>
            </div>
            <div className="player-page__controls">
              <button type="button" className="player-page__side" onClick={() => session?.restart()}>
                <IonIcon icon={refresh} aria-hidden="true" />
                Restart
              </button>
              <div className="player-page__centre">
                <CentreControl session={session} view={view} />
              </div>
              <button
                type="button"
                className="player-page__side"
                onClick={() => navigation.push(Paths.infoPage)}
              >
                <IonIcon icon={bulbOutline} aria-hidden="true" />
                Info
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
