/*
 * Shows the end of a practice and saves the day when the user asks for it. The day count is read
 * once at mount and decides whether the review card and the promotion appear; the chosen feeling
 * is local display state. Saving goes through `saveAndContinue`, which records the day first, then
 * reads the new count to choose between a milestone card and the Bonus tab.
 */
import { useT } from '../../i18n/use-translation';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { config } from '../../config';
import { preferences } from '../../models/database';
import { Milestones, REVIEW_CARD_DAY_COUNTS } from '../../models/milestones';
import { Save } from '../../models/save';
import { Prefs } from '../../models/schema';
import { navigation } from '../../navigation';
import { DREAM_HOUSE, GIVING_BACK } from './new-track-unlocked';
import { openWebLink } from '../../shared/open-link';
import { PROMOTION } from '../../shared/promotion';
import { ReviewCard } from './review-card';
import './finish-practice.css';
import { pressable } from '../../shared/pressable';
import { Paths, type NewTrackContent } from '../../routes';

/**
 * The position here is also the index into `opacities`, which starts with three entries. A fourth
 * rating would need a fourth entry, since `choose` maps over the existing ones and could not mark
 * it.
 */
const RATINGS = [
  { emoji: '😣', label: 'finish.totallyNegative' },
  { emoji: '🙂', label: 'finish.somewhatPositive' },
  { emoji: '😍', label: 'finish.totallyPositive' },
] as const;

/** The milestone cards: shown once each, when the count reaches their day. */
const MILESTONES: readonly {
  day: number;
  /**
   * Limited to the two intro flags, so that a milestone cannot be tied to an unrelated preference.
   */
  flag: typeof Prefs.dreamhouseintro | typeof Prefs.givingbackintro;
  content: NewTrackContent;
}[] = [
  { day: Milestones.dreamHouse, flag: Prefs.dreamhouseintro, content: DREAM_HOUSE },
  { day: Milestones.givingBack, flag: Prefs.givingbackintro, content: GIVING_BACK },
];

/**
 * Records the day and moves on: to a milestone's card the first time its day is reached, otherwise
 * to the Bonus tab with a review prompt. The card's flag is persisted before the card opens, so it
 * shows once per installation.
 */
export async function saveAndContinue(): Promise<void> {
  // Not awaited: a failed save is logged and the user still moves on. The next line therefore
  // relies on the new count being readable as soon as this call returns; with 6 stored, it must
  // read 7 for the first card to open.
  Save.saveProgress().catch((error: unknown) => console.log(`Practice not fully saved: ${String(error)}`));
  const totaldays = preferences.get(Prefs.totaldays);
  // The day must match exactly and the flag must be unset. A count that is past a milestone's day
  // does not bring its card up later.
  const milestone = MILESTONES.find((m) => m.day === totaldays && !preferences.get(m.flag));
  if (milestone) {
    try {
      await preferences.set(milestone.flag, true);
    } finally {
      // In `finally`, so the card opens even if storing the flag fails. The error still reaches
      // the caller, which logs it.
      navigation.replace(Paths.newTrackUnlocked, milestone.content);
    }
    return;
  }
  navigation.openMainScreen(4, true);
}

function PromotionCard() {
  return (
    <div
      className="card card--on-grey promotion"
      {...pressable(() => openWebLink(config.promoVideoLink), 'link')}
    >
      <img className="promotion__picture" src={PROMOTION.picture} alt="" />
      <div className="promotion__body">
        <p className="promotion__headline">{PROMOTION.headline}</p>
        <p className="promotion__teaser">{PROMOTION.teaser}</p>
        <button
          type="button"
          className="promotion__button"
          onClick={(event) => {
            // The button lies inside a card that is itself pressable. Without this the click would
            // bubble up and open the video twice.
            event.stopPropagation();
            navigation.openMainScreen(0, false);
            openWebLink(config.promoVideoLink);
          }}
        >
          {PROMOTION.button}
        </button>
      </div>
    </div>
  );
}

/** The end of a practice: congratulations, how the user feels, and saving the day. */
export function FinishPractice() {
  const t = useT();
  // The count before this practice is saved; it decides the review card and the promotion.
  const [dayCount] = useState(() => preferences.get(Prefs.totaldays));
  // Doubles as the selection: 1 means chosen and 0.5 not chosen, and `aria-checked` and the CSS
  // class are derived from it. Nothing is chosen at first.
  const [opacities, setOpacities] = useState<readonly number[]>([0.5, 0.5, 0.5]);
  // A ref rather than state, because it changes at once: a second click before the next render
  // already sees it.
  const saving = useRef(false);

  // Sets the chosen entry to 1 and dims the previous one: `choose(0)` on 0.5, 0.5, 1 gives 1, 0.5,
  // 0.5. Choosing the same entry again leaves it chosen.
  const choose = (index: number) =>
    setOpacities((current) => current.map((opacity, i) => (i === index ? 1 : opacity === 1 ? 0.5 : opacity)));

  // The guard is not released afterwards. On a milestone day the screen stays up while the flag is
  // written, and a second click in that time must not start another save.
  const save = () => {
    if (saving.current) return;
    saving.current = true;
    saveAndContinue().catch((error: unknown) => console.log(`Milestone not stored: ${String(error)}`));
  };

  return (
    <div className="finish-practice">
      <div className="finish-practice__done">
        <IonIcon icon={checkmark} aria-hidden="true" />
      </div>
      <p className="finish-practice__congratulations">{t('finish.congratulations')}</p>
      {REVIEW_CARD_DAY_COUNTS.includes(dayCount) && <ReviewCard />}
      <section className="card card--black finish-practice__card">
        <h2 className="finish-practice__question">{t('finish.howDoYouFeel')}</h2>
        <p className="finish-practice__note">{t('finish.note')}</p>
        <div className="finish-practice__ratings" role="radiogroup" aria-label={t('finish.howDoYouFeel')}>
          {RATINGS.map((rating, index) => (
            <button
              key={rating.label}
              type="button"
              role="radio"
              aria-checked={opacities[index] === 1}
              className={`finish-practice__rating${opacities[index] === 1 ? ' finish-practice__rating--chosen' : ''}`}
              onClick={() => choose(index)}
            >
              <span className="finish-practice__emoji" style={{ opacity: opacities[index] }}>
                {rating.emoji}
              </span>
              <span className="finish-practice__label">{t(rating.label)}</span>
            </button>
          ))}
        </div>
        <button type="button" className="finish-practice__save" onClick={save}>
          {t('finish.save')}
        </button>
      </section>
      {dayCount > 1 && (
        <>
          <h2 className="finish-practice__watch">{t('finish.watchVideo')}</h2>
          <PromotionCard />
        </>
      )}
    </div>
  );
}
