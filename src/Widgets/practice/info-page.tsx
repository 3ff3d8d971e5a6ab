import { t } from '../../i18n';
import { useT } from '../../i18n/use-translation';
import { EMBLEM_SRC } from '../../shared/emblem';
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import './info-page.css';

interface Section {
  readonly heading: string;
  readonly label: string;
  readonly body: string;
}

function section(number: 1 | 2 | 3 | 4): Section {
  return {
    get heading() {
      return t(`info.${number}.heading`);
    },
    get label() {
      return t('info.section', { number });
    },
    get body() {
      return t(`info.${number}.body`);
    },
  };
}

/** The program's four sections, in the order they play, in the language spoken when read. */
export const SECTIONS: readonly Section[] = [section(1), section(2), section(3), section(4)];

/**
 * What the daily audio program is made of. It has no back control of its own: the system back
 * gesture returns to the player, which kept playing meanwhile.
 */
export function InfoPage() {
  const t = useT();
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
            <p className="info-page__lead">{t('info.lead')}</p>
          </section>
          {SECTIONS.map((section) => (
            <section key={section.label} className="card card--sunken info-page__section">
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
