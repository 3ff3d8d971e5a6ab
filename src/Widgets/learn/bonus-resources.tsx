/*
 * Draws the card that leads to the bonus content: a banner, a book cover beside a badge, a line of
 * text and a button that pushes the bonus screen. The pictures are addressed from the content
 * origin in the config. The card does not look at the platform itself; the list that holds it
 * decides whether it is shown.
 */
import { t } from '../../i18n';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { config } from '../../config';
import { useSizeConfig } from '../../models/sizeconfig';
import { navigation } from '../../navigation';
import { Paths } from '../../routes';
import { NetworkImage } from '../common/network-image';
import './bonus-resources.css';

/**
 * The file name goes into the address as it stands, without encoding, so it must already be fit
 * for a URL path.
 */
const picture = (file: string) => `${config.contentOrigin}/Fundora/${file}`;

/** The card that leads to the bonus content: its pictures, a promise and the way in. */
export function BonusResources() {
  // React reads a bare number in a style as pixels: with a blockSizeHorizontal of 4, the card is 4
  // × 89 = 356 pixels wide.
  const size = useSizeConfig();
  return (
    <section className="bonus-resources" aria-labelledby="bonus-resources-heading">
      <h2 id="bonus-resources-heading" className="top-reads__heading">
        {t('learn.bonusResources')}
      </h2>
      <div className="card bonus-resources__card" style={{ width: size.blockSizeHorizontal * 89 }}>
        <NetworkImage
          className="bonus-resources__banner"
          src={picture('cd.png')}
          alt={t('learn.bonusAudio')}
          placeholderHeight={150}
        />
        <div className="bonus-resources__row">
          <NetworkImage
            className="bonus-resources__book"
            src={picture('Book_Cover_Mockup.png')}
            alt={t('learn.bonusEbook')}
            placeholderHeight={145}
          />
          <NetworkImage
            className="bonus-resources__badge"
            src={picture('21408657.png')}
            alt={t('learn.freeBadge')}
            placeholderHeight={150}
          />
        </div>
        <p className="bonus-resources__text">{t('learn.everythingYouNeed')}</p>
        <button
          type="button"
          className="bonus-resources__button"
          onClick={() => navigation.push(Paths.accessBonusContent)}
        >
          {t('learn.accessBonuses')}
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
