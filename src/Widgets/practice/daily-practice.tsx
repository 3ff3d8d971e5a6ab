import { useT } from '../../i18n/use-translation';
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import { BackHeader } from '../../shared/back-header';
import { useRef, useState } from 'react';
import { readBox } from '../../models/boxes';
import type { PracticeRouteState } from '../../models/alltrackmodel';
import { Boxes, ONLY_KEY } from '../../models/schema';
import { navigation, useRouteState } from '../../navigation';
import { platform } from '../../platform';
import { GoalCardBody } from '../goal/goal-card';
import './daily-practice.css';
import { Paths } from '../../routes';

/** Presses of "Affirm" before the audio starts. */
const PRESSES = 3;
const SHORT_PULSE_MS = 200;
const LONG_PULSE_MS = 600;

function vibrate(milliseconds: number): void {
  if (!readBox(Boxes.vibration, ONLY_KEY)) return;
  platform.vibration.vibrate(milliseconds).catch((error: unknown) => console.error(error));
}

/**
 * The first step of a practice: read the goal out loud and press "Affirm" three times. The third
 * press hands the track on to the player, which takes this screen's place.
 */
export function DailyPractice() {
  const t = useT();
  const routeState = useRouteState(Paths.dailyPractice);
  const [counter, setCounter] = useState(PRESSES);
  // A quick double tap on the last press must not open the player twice.
  const handedOn = useRef(false);

  const affirm = () => {
    if (handedOn.current) return;
    if (counter > 1) {
      setCounter(counter - 1);
      vibrate(SHORT_PULSE_MS);
      return;
    }
    handedOn.current = true;
    vibrate(LONG_PULSE_MS);
    const state: PracticeRouteState = { track: routeState?.track };
    navigation.replace(Paths.playerPage, state);
  };

  return (
    <ScreenPage className="daily-practice">
      <BackHeader fallback={Paths.main} toolbarClass="daily-practice__toolbar" />
      <IonContent className="daily-practice__content">
        <h1 className="daily-practice__title">{t('practice.title')}</h1>
        <GoalCardBody />
        <p className="daily-practice__hint" data-testid="practice-hint">
          {counter === 1 ? t('practice.readyHint') : t('practice.settleHint')}
        </p>
        <button type="button" className="daily-practice__affirm" onClick={affirm}>
          <span className="daily-practice__affirm-label" aria-live="polite">
            {counter === PRESSES ? t('practice.affirm') : String(counter)}
          </span>
        </button>
      </IonContent>
    </ScreenPage>
  );
}
