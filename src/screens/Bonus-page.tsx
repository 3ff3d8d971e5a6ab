import { t } from '../i18n';
import { IonContent } from '../shared/ionic/page';
import { config } from '../config';
import { useSizeConfig } from '../models/sizeconfig';
import { platform } from '../platform';
import './Bonus-page.css';
import { pressable } from '../shared/pressable';

const OFFER_PICTURE = `${import.meta.env.BASE_URL}assets/affiliate_product_ad.png`;

/** Opens an offer in the device's browser, never inside the app. */
export async function openOfferLink(url: string): Promise<void> {
  if (!(await platform.launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await platform.launcher.open(url, 'external');
}

function open(url: string): void {
  // The user sees nothing when no browser takes the link; the reason goes to the debug log.
  openOfferLink(url).catch((error: unknown) => console.error(error));
}

/** The Bonus tab: one sponsored offer, a picture and a button, each opening its own link. */
export function BonusPage() {
  const size = useSizeConfig();
  return (
    <IonContent className="bonus-page" forceOverscroll>
      <div className="bonus-page__body">
        <p className="bonus-page__caption">{t('bonus.caption')}</p>
        <img
          className="bonus-page__picture"
          src={OFFER_PICTURE}
          alt={t('bonus.sponsored')}
          style={{ width: size.blockSizeHorizontal * 92 }}
          {...pressable(() => open(config.offerPictureLink), 'link')}
        />
        <button
          type="button"
          className="bonus-page__button"
          style={{ width: size.blockSizeHorizontal * 79 }}
          onClick={() => open(config.offerButtonLink)}
        >
          {t('bonus.watchVideo')}
        </button>
      </div>
    </IonContent>
  );
}
