/*
 * Shows the card for a milestone, whose content arrives as route state from the completion screen.
 * The two exported constants are that content in English; `translated` recognises them by title
 * and swaps in the catalogue texts at render time. Without route state the page stays empty and an
 * effect sends the user Home.
 */
import { t, type MessageId } from '../../i18n';
import { useT } from '../../i18n/use-translation';
import { IonButton } from '@ionic/react';
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import { useEffect } from 'react';
import { navigation, useRouteState } from '../../navigation';
import './new-track-unlocked.css';
import { Paths, type NewTrackContent } from '../../routes';

/**
 * The title doubles as the card's identity in `translated`, so it has to differ from the other
 * card's title. The steps match the catalogue by position: reordering them here without the
 * catalogue would not change what the reader sees.
 */
export const DREAM_HOUSE: NewTrackContent = {
  title: 'Dream house',
  subtitle:
    'You just achieved your biggest goal,\nthe dream home and job you’ve\nalways wanted is now yours..',
  steps: [
    '1. Browse some images of houses over the internet and create your own dream home. ',
    '2. Download 2-3 images of the houses you like the most.',
    '3. Add those picture into the vision board & review them daily.',
    '4. (Optional) Repeat all 3 steps for your dream work place',
  ],
  image: 'assets/dream-office.png',
};

/**
 * The last step is empty, which keeps the list at the four entries `translated` rebuilds. It stays
 * empty in the translated card as well.
 */
export const GIVING_BACK: NewTrackContent = {
  title: 'Giving back',
  subtitle:
    'You’ve finally become financially\nfree & now you’re giving back to\nyour loved ones & the community..',
  steps: [
    '1. Make a list of all things that You always wished to do when you’d finally made it.',
    'Eg. gifting a house/car to your parents. Donating money to a charity. Creating an impact..Etc',
    '2. Add 2-3 images to your vision board related to your dream.',
    '',
  ],
  image: 'assets/giving-back.png',
};

/**
 * The card's texts in the reader's language. The route carries the English card, as data; one of
 * the two known cards is read from the catalogues, any other as it came.
 */
function translated(content: NewTrackContent): NewTrackContent {
  // Compares titles rather than object references, so a card still matches if its route state is a
  // copy of the constant.
  const card =
    content.title === DREAM_HOUSE.title
      ? 'dreamHouse'
      : content.title === GIVING_BACK.title
        ? 'givingBack'
        : null;
  if (card === null) return content;
  // An empty step is passed through without a lookup: for `GIVING_BACK`, index 3 gives an empty
  // string, while index 0 reads `newTrack.givingBack.step.0`. The cast is needed because `index`
  // is a plain number, which the compiler cannot narrow to the known message ids.
  const step = (index: number) =>
    content.steps[index] === '' ? '' : t(`newTrack.${card}.step.${index}` as MessageId);
  // The spread keeps the image, which does not depend on the language.
  return {
    ...content,
    title: t(`newTrack.${card}.title`),
    subtitle: t(`newTrack.${card}.subtitle`),
    steps: [step(0), step(1), step(2), step(3)],
  };
}

/** The card shown once on practice day 7 and once on day 14, announcing the track that unlocks. */
export function NewTrackUnlocked() {
  // Shadows the imported `t` inside this component; `translated` sits outside it and uses the
  // imported one.
  const t = useT();
  const route = useRouteState(Paths.newTrackUnlocked);
  const content = route && translated(route);
  // Navigation is a side effect, so it runs after the render rather than during it. Until it takes
  // hold, `content` is undefined and just the empty page frame is drawn.
  useEffect(() => {
    // Only the completion screen knows which card is due; reached any other way there is none.
    if (!route) navigation.openMainScreen(0, false);
  }, [route]);
  return (
    <ScreenPage className="new-track">
      <IonContent className="new-track__content">
        {content && (
          <div className="new-track__body">
            <p className="new-track__badge">{t('newTrack.unlocked')}</p>
            <img
              className="new-track__image"
              src={`${import.meta.env.BASE_URL}${content.image}`}
              width={180}
              height={180}
              alt=""
            />
            <h1 className="new-track__title">{content.title}</h1>
            <p className="new-track__subtitle">{content.subtitle}</p>
            <section className="card card--sunken new-track__steps">
              <h2 className="new-track__steps-heading">{t('newTrack.beforeYouBegin')}</h2>
              {content.steps.map((step, index) => (
                <p key={index} className="new-track__step" data-testid="step">
                  {step}
                </p>
              ))}
            </section>
            <IonButton className="new-track__continue" onClick={() => navigation.openMainScreen(0, false)}>
              {t('newTrack.continue')}
            </IonButton>
          </div>
        )}
      </IonContent>
    </ScreenPage>
  );
}
