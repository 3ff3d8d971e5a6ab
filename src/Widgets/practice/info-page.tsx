import { EMBLEM_SRC } from '../../shared/emblem';
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import './info-page.css';

interface Section {
  heading: string;
  label: string;
  body: string;
}

export const SECTIONS: readonly Section[] = [
  {
    heading: 'Repeating your goal out loud &\nfeeling as if you’ve already achieved it',
    label: 'Section 1',
    body:
      'Before the audio begins, read your goal out loud\n' +
      'at least once, slowly and with feeling. Hearing\n' +
      'your own voice say the exact amount tells your\n' +
      'mind that the goal is real and already yours.\n' +
      'Each repetition quiets the doubt a little,\n' +
      'so by the time the program starts you are\n' +
      'ready to believe what you imagine.',
  },
  {
    heading: 'Getting relaxed and re-focusing\nyour mind',
    label: 'Section 2',
    body:
      'How you feel right now matters more than anything else. Money follows the state you live in today, ' +
      'not the one you hope to reach someday, so the practice starts by bringing you into a calm and ' +
      'positive present.\n\n' +
      'The program opens with a few minutes of guided breathing that relax your body, quiet your racing ' +
      'mind and gather your focus on your goal.',
  },
  {
    heading: 'Using visualisation to create a \nclear image of your goal',
    label: 'Section 3',
    body:
      'Next, the guide walks you through a clear and detailed picture of the moment when your goal comes ' +
      'true: where you are, what you see, who is with you and how it feels to finally hold the money in ' +
      'your hands.\n\n' +
      'The sharper the image, the stronger the pull. “Imagination is everything. It is the preview of ' +
      'life’s coming attractions.” – Albert Einstein',
  },
  {
    heading: 'Creating beliefs essential for success\nusing affirmations',
    label: 'Section 4',
    body:
      '“What you repeat, you become.”\n\n' +
      'Beliefs are built the same way habits are: by repetition. The last part of the program is made of ' +
      '7 affirmations about money, success and gratitude, spoken slowly with a short pause after every ' +
      'one.\n\n' +
      'Repeat every affirmation out loud or in your mind while you listen, and come back to them all ' +
      'through the day. The more often you say them, the sooner they stop sounding like wishes and start ' +
      'to feel like simple facts.',
  },
];

/**
 * What the daily audio program is made of. It has no back control of its own: the system back
 * gesture returns to the player, which kept playing meanwhile.
 */
export function InfoPage() {
  return (
    <ScreenPage className="info-page">
      <IonContent className="info-page__content">
        {/* Focusable, so that a keyboard user can move into the page and scroll it with the arrow keys. */}
        <article className="info-page__body" tabIndex={0} aria-labelledby="info-page-title">
          <section className="info-page__intro">
            <img src={EMBLEM_SRC} width={200} height={200} alt="" />
            <h1 id="info-page-title" className="info-page__title">
              Fundora{' '}
            </h1>
            <p className="info-page__lead">
              {
                'Learn all about this powerful program. This program\nconsists of 4 main sections. Below you’ll learn what\nmakes it a perfect manifestation program.'
              }
            </p>
          </section>
          {SECTIONS.map((section) => (
            <section key={section.label} className="info-page__section">
              <h2 className="info-page__heading">{section.heading}</h2>
              <p className="info-page__label">{section.label}</p>
              <p className="info-page__text">{section.body}</p>
            </section>
          ))}
        </article>
      </IonContent>
    </ScreenPage>
  );
}
