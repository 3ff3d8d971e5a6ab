import { IonIcon } from '@ionic/react';
import { IonSpinner } from '../../shared/ionic/spinner';
import { checkmark, lockClosed } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import {
  loadTrackCatalogue,
  sameTrack,
  selectedTrack,
  type MyTrackList,
  type MyTracks,
  type PracticeRouteState,
} from '../../models/alltrackmodel';
import { preferences } from '../../models/database';
import { usePreference } from '../../models/hooks';
import { progressTarget, TRACK_UNLOCK_DAYS } from '../../models/milestones';
import { Prefs } from '../../models/schema';
import { navigation } from '../../navigation';
import { EMBLEM_SRC } from '../../shared/emblem';
import { onDemand } from '../../shared/on-demand';
import { useToast } from '../../shared/toast';
import { ProgressBar } from './progress-bar';
import './my-progress.css';
import { Paths } from '../../routes';

/** The month calendar (its date library is most of it) loads apart from Home, in a box its size. */
const PracticeCalendar = onDemand(
  () => import('./practice-calendar').then((module) => module.PracticeCalendar),
  <div className="my-progress__calendar-space" aria-hidden="true" />,
);

/**
 * Home's first paint waits for the calendar: a user who opens the app on Home starts fetching it
 * before Home is drawn rather than when it is.
 */
export function preloadHomeCalendar(): Promise<void> {
  return PracticeCalendar.preload();
}

type Catalogue = { state: 'loading' } | { state: 'loaded'; list: MyTrackList } | { state: 'failed' };

function StreakRow() {
  const streak = usePreference(Prefs.streak);
  return (
    <div className="my-progress__streak">
      <span className="my-progress__streak-label">Streak</span>
      <span className="my-progress__streak-value" data-testid="streak">{`${streak} 🔥`}</span>
    </div>
  );
}

interface TrackRowProps {
  track: MyTracks;
  unlockDay: number;
  locked: boolean;
  selected: boolean;
  onTap: () => void;
}

function TrackRow({ track, unlockDay, locked, selected, onTap }: TrackRowProps) {
  return (
    <button
      type="button"
      className="track-row"
      onClick={onTap}
      aria-label={`${track.name}${locked ? `, unlocks on day ${unlockDay}` : selected ? ', selected' : ''}`}
    >
      <span className="track-row__picture">
        <img
          src={`${import.meta.env.BASE_URL}${track.image}`}
          alt=""
          className={locked ? 'track-row__image track-row__image--locked' : 'track-row__image'}
        />
        {locked ? (
          <span className="track-row__lock">
            <IonIcon icon={lockClosed} aria-hidden="true" />
            <span className="track-row__lock-text">{`Unlocks on\nDay ${unlockDay}`}</span>
          </span>
        ) : (
          <span
            className={selected ? 'track-row__badge track-row__badge--selected' : 'track-row__badge'}
            data-testid="track-badge"
          >
            {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
          </span>
        )}
      </span>
      <span className="track-row__text">
        <span className="track-row__name">{track.name}</span>
        <span className="track-row__desc">{track.desc}</span>
      </span>
    </button>
  );
}

/**
 * Home's progress section: the day count, "Start now", the calendar, the streak and the three
 * tracks. Lock states and the bar's milestone follow "totaldays" as it was when Home opened.
 */
export function MyProgress() {
  const showToast = useToast();
  const [totaldays] = useState(() => preferences.get(Prefs.totaldays));
  const [initialSelection] = useState(() => preferences.get(Prefs.selectedtrack));
  const [catalogue, setCatalogue] = useState<Catalogue>({ state: 'loading' });
  const [selected, setSelected] = useState<MyTracks>();

  useEffect(() => {
    let shown = true;
    loadTrackCatalogue().then(
      (list) => {
        if (!shown) return;
        setCatalogue({ state: 'loaded', list });
        setSelected(selectedTrack(list, initialSelection));
      },
      (error: unknown) => {
        console.error(error);
        if (shown) setCatalogue({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [initialSelection]);

  const { target, title } = progressTarget(totaldays);

  const startNow = () => {
    const state: PracticeRouteState = { track: selected };
    navigation.push(Paths.dailyPractice, state);
  };

  const tapTrack = (position: number, track: MyTracks) => {
    const unlockDay = TRACK_UNLOCK_DAYS[position];
    if (totaldays < unlockDay) {
      void showToast({ message: `Unlocks on Day ${unlockDay}`, duration: 1500 });
      return;
    }
    setSelected(track);
    void showToast({ message: 'Track Selected ✓', duration: 1500, cssClass: 'track-selected-toast' });
    preferences.set(Prefs.selectedtrack, position).catch((error: unknown) => console.error(error));
  };

  return (
    <section className="my-progress" aria-label="My Progress">
      <h2 className="home-heading">{'  My Progress'}</h2>
      <div className="my-progress__card">
        <div className="my-progress__welcome">
          <img src={EMBLEM_SRC} alt="" width={75} height={75} />
          <p>
            {
              'Go to a quiet spot where you won’t\nbe disturbed for 15 minutes. Start\nwith a relaxed and calm mindset.'
            }
          </p>
        </div>
        <ProgressBar target={target} title={title} />
        <button type="button" className="my-progress__start" onClick={startNow}>
          Start now
        </button>
        <hr className="my-progress__divider" />
        <PracticeCalendar />
        <StreakRow />
      </div>

      <h2 className="home-heading">{'  All Tracks'}</h2>
      <p className="my-progress__advice">
        {'  It is recommended that you practice each\n  Track for at least 21 days each'}
      </p>
      {catalogue.state === 'loading' && (
        <div className="my-progress__loading">
          <IonSpinner name="crescent" aria-label="Loading tracks" />
        </div>
      )}
      {catalogue.state === 'failed' && <p className="my-progress__advice">The tracks could not be loaded.</p>}
      {catalogue.state === 'loaded' && (
        <div className="my-progress__card my-progress__tracks">
          <p className="my-progress__tracks-title">All Tracks</p>
          {catalogue.list.tracks.slice(0, 3).map((track, position) => (
            <TrackRow
              key={position}
              track={track}
              unlockDay={TRACK_UNLOCK_DAYS[position]}
              locked={totaldays < TRACK_UNLOCK_DAYS[position]}
              selected={selected !== undefined && sameTrack(track, selected)}
              onTap={() => tapTrack(position, track)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
