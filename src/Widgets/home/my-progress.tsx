/*
 * Builds Home's progress section from stored preferences and a track catalogue that is loaded
 * after mounting. The day count and the stored track choice are read once, while the streak is
 * followed live. When the catalogue arrives, the stored choice is turned into a track object held
 * in state; a tap on an unlocked row replaces that object and stores the row's position. "Start
 * now" passes the object on as route state. The calendar is fetched separately, and its preload
 * can be started before Home is drawn.
 */
import { trackTexts } from '../../models/track-texts';
import { useT } from '../../i18n/use-translation';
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

/**
 * One tagged value instead of separate flags: the list exists only in the loaded state, so the
 * compiler demands a check of the state before the tracks are read.
 */
type Catalogue = { state: 'loading' } | { state: 'loaded'; list: MyTrackList } | { state: 'failed' };

/**
 * The row subscribes to the streak itself, so a change redraws this row without making MyProgress
 * render again.
 */
function StreakRow() {
  const t = useT();
  const streak = usePreference(Prefs.streak);
  return (
    <div className="my-progress__streak">
      <span className="my-progress__streak-label">{t('home.streak')}</span>
      <span className="my-progress__streak-value" data-testid="streak">{`${streak} 🔥`}</span>
    </div>
  );
}

interface TrackRowProps {
  track: MyTracks;
  /**
   * The day count at which the track opens; a count equal to it is already enough.
   */
  unlockDay: number;
  locked: boolean;
  selected: boolean;
  onTap: () => void;
}

/**
 * Being locked outranks being selected, in the label and in the picture alike. A locked row stays
 * a working button, because tapping it is how the user gets the message about its unlock day.
 */
function TrackRow({ track, unlockDay, locked, selected, onTap }: TrackRowProps) {
  const t = useT();
  const { name, desc } = trackTexts(track);
  // The aria-label replaces the button's contents for a screen reader, so the locked or selected
  // state, which the picture shows by icon, has to be put into words here.
  const label = locked
    ? t('home.trackLocked', { name, day: unlockDay })
    : selected
      ? t('home.trackSelected', { name })
      : name;
  return (
    <button type="button" className="track-row" onClick={onTap} aria-label={label}>
      <span className="track-row__picture">
        <img
          src={`${import.meta.env.BASE_URL}${track.image}`}
          alt=""
          className={locked ? 'track-row__image track-row__image--locked' : 'track-row__image'}
        />
        {locked ? (
          <span className="track-row__lock">
            <IonIcon icon={lockClosed} aria-hidden="true" />
            <span className="track-row__lock-text">{t('home.unlocksOnDayTwoLines', { day: unlockDay })}</span>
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
        <span className="track-row__name">{name}</span>
        <span className="track-row__desc">{desc}</span>
      </span>
    </button>
  );
}

/**
 * Home's progress section: the day count, "Start now", the calendar, the streak and the three
 * tracks. Lock states and the bar's milestone follow "totaldays" as it was when Home opened.
 */
export function MyProgress() {
  const t = useT();
  const showToast = useToast();
  const [totaldays] = useState(() => preferences.get(Prefs.totaldays));
  // A position in the track list, not a track. It has no setter, so the effect below, which
  // depends on it, does not load the catalogue again when the section re-renders.
  const [initialSelection] = useState(() => preferences.get(Prefs.selectedtrack));
  const [catalogue, setCatalogue] = useState<Catalogue>({ state: 'loading' });
  // Stays undefined until the catalogue has loaded, and for good if loading fails.
  const [selected, setSelected] = useState<MyTracks>();

  useEffect(() => {
    // Turned off by the cleanup when the section unmounts, so a catalogue that arrives late sets
    // no state. Each run of the effect has its own flag.
    let shown = true;
    // The second handler of this call deals with a failed load only; an exception thrown inside
    // the first handler would not reach it.
    loadTrackCatalogue().then(
      (list) => {
        if (!shown) return;
        setCatalogue({ state: 'loaded', list });
        setSelected(selectedTrack(list, initialSelection));
      },
      (error: unknown) => {
        // The error is logged even if the section has gone by then; only the state change depends
        // on the flag.
        console.error(error);
        if (shown) setCatalogue({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [initialSelection]);

  const { target, title } = progressTarget(totaldays);

  // The button works before the catalogue is there too; the track in the route state is then
  // undefined.
  const startNow = () => {
    const state: PracticeRouteState = { track: selected };
    navigation.push(Paths.dailyPractice, state);
  };

  // The position is the row's index from 0. It picks the unlock day and is also what gets stored,
  // so the order of the tracks has to match the order of TRACK_UNLOCK_DAYS.
  const tapTrack = (position: number, track: MyTracks) => {
    const unlockDay = TRACK_UNLOCK_DAYS[position];
    // The same comparison sets the row's locked look below, and the two must stay alike, or a row
    // could look locked and still be selectable. With an unlock day of 7, for example, a count of
    // 6 is refused and 7 is let through.
    if (totaldays < unlockDay) {
      void showToast({ message: t('home.unlocksOnDay', { day: unlockDay }), duration: 1500 });
      return;
    }
    setSelected(track);
    void showToast({
      message: t('home.trackSelectedToast'),
      duration: 1500,
      cssClass: 'track-selected-toast',
    });
    // The write comes last and is not awaited, so the check mark and the toast do not wait for
    // storage. If it fails, the error is logged and the choice still holds while this section
    // stays mounted.
    preferences.set(Prefs.selectedtrack, position).catch((error: unknown) => console.error(error));
  };

  return (
    <section className="my-progress" aria-label={t('home.myProgress')}>
      <h2 className="home-heading">{t('home.myProgressHeading')}</h2>
      <div className="card card--on-grey my-progress__card">
        <div className="my-progress__welcome">
          <img src={EMBLEM_SRC} alt="" width={75} height={75} />
          <p>{t('home.quietSpot')}</p>
        </div>
        <ProgressBar target={target} title={title} />
        <button type="button" className="my-progress__start" onClick={startNow}>
          {t('home.startNow')}
        </button>
        <hr className="my-progress__divider" />
        <PracticeCalendar />
        <StreakRow />
      </div>

      <h2 className="home-heading">{t('home.allTracksHeading')}</h2>
      <p className="my-progress__advice">{t('home.advice')}</p>
      {catalogue.state === 'loading' && (
        <div className="my-progress__loading">
          <IonSpinner name="crescent" aria-label={t('home.loadingTracks')} />
        </div>
      )}
      {catalogue.state === 'failed' && <p className="my-progress__advice">{t('home.tracksFailed')}</p>}
      {catalogue.state === 'loaded' && (
        <div className="card card--on-grey my-progress__card my-progress__tracks">
          <p className="my-progress__tracks-title">{t('home.allTracks')}</p>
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
