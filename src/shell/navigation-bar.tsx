import { useT } from '../i18n/use-translation';
import { IonIcon } from '@ionic/react';
import { ScreenPage } from '../shared/screen-page';
import { useEffect, useState } from 'react';
import { boxesOpening } from '../models/boxes-open';
import { preferences } from '../models/database';
import { Prefs } from '../models/schema';
import { useRouteState } from '../navigation';
import { MAIN_SCREEN_PATHS } from '../routes';
import { platform } from '../platform';
import { BONUS_TAB, TABS } from '../screens/tabs';
import { onDemand } from '../shared/on-demand';
import { EarlyHomeSlot, earlyHomeWaiting } from './early-home';
import './navigation-bar.css';

const GIFT_SPACE = <span className="navigation-bar__gift" aria-hidden="true" />;

/** The gift animation's player is large; the bar keeps the gift's place until it is there. */
const GiftIcon = onDemand(() => import('./gift-icon').then((module) => module.GiftIcon), GIFT_SPACE);

/**
 * The gift, its code asked for once the bar's first frame is on screen: the player's code would
 * otherwise arrive and run while a start's Home is still being drawn, and hold that frame back. A
 * fetch that fails leaves the gift's place, and the next bar asks again.
 */
function Gift() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    GiftIcon.preload().then(
      () => shown && setLoaded(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return loaded ? <GiftIcon /> : GIFT_SPACE;
}

export const REVIEW_DELAY_MS = 3000;

/** Asks the platform for its store-review prompt where it has one. */
export async function checkReview(): Promise<void> {
  console.log('checking review');
  if (await platform.review.isAvailable()) await platform.review.requestReview();
}

interface MyNavigationBarProps {
  /** 0 Home, 1 My Space, 2 Learn, 3 Settings, 4 Bonus. */
  startTab: number;
  askForReview: boolean;
}

/**
 * The main screen's body: the selected tab's screen above a bar of five tabs. A tab's screen is
 * built anew each time it is selected, so Home runs its opening steps on every switch to it.
 */
export function MyNavigationBar({ startTab, askForReview }: MyNavigationBarProps) {
  const t = useT();
  const [selected, setSelected] = useState(startTab);
  // Read once: the gift appears on the next bar created after the first practice day.
  const [totaldays] = useState(() => preferences.get(Prefs.totaldays));

  useEffect(() => {
    if (!askForReview) return;
    const timer = setTimeout(() => {
      checkReview().catch((error: unknown) => console.error(error));
    }, REVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [askForReview]);

  // Another tab's screen may read any box: a tap made while start-up still opens them is taken
  // once they are open.
  const select = (index: number) => {
    const opening = boxesOpening();
    if (opening) void opening.then(() => setSelected(index));
    else setSelected(index);
  };

  const Screen = TABS[selected].screen;
  const giftUnlocked = totaldays >= 1;

  return (
    <>
      <div className="main-screen__tab" role="tabpanel" aria-label={TABS[selected].label}>
        <Screen key={selected} />
      </div>
      <nav className="navigation-bar" role="tablist" aria-label={t('tabs.main')}>
        {TABS.map((tab, index) => {
          const isSelected = index === selected;
          const isGift = index === BONUS_TAB && giftUnlocked;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={isSelected}
              aria-label={tab.label}
              className={`navigation-bar__item${isSelected ? ' navigation-bar__item--selected' : ''}${
                isGift ? ' navigation-bar__item--gift' : ''
              }`}
              onClick={() => select(index)}
            >
              {isGift ? (
                <Gift />
              ) : (
                <IonIcon className="navigation-bar__icon" icon={tab.icon} aria-hidden="true" />
              )}
              {isSelected && <span className="navigation-bar__label">{tab.label}</span>}
            </button>
          );
        })}
      </nav>
    </>
  );
}

/**
 * The main screen's page for the routes "/main" ... "/bonuspage". Like every screen it is built anew
 * for each opening of its route (a clear-and-open, a notification tap): a new bar, which starts over
 * on `startTab`.
 */
export function MainScreen({ startTab }: { startTab: number }) {
  const state = useRouteState(MAIN_SCREEN_PATHS[startTab]);
  // The start's own Home, drawn before the router, is taken in rather than drawn again.
  const [early] = useState(() => startTab === 0 && earlyHomeWaiting());
  return (
    <ScreenPage className="main-screen">
      {early ? (
        <EarlyHomeSlot />
      ) : (
        <MyNavigationBar startTab={startTab} askForReview={state?.askForReview === true} />
      )}
    </ScreenPage>
  );
}
