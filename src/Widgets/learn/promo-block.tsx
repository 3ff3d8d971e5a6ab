import { useT } from '../../i18n/use-translation';
import { config } from '../../config';
import { useSizeConfig } from '../../models/sizeconfig';
import { navigation } from '../../navigation';
import { Paths, type MainScreenState } from '../../routes';
import { openWebLink } from '../../shared/open-link';
import { pressable } from '../../shared/pressable';
import { PROMOTION } from '../../shared/promotion';
import './promo-block.css';

/**
 * The promotion at the end of every article. The green button trades the article for the Home tab
 * before the video opens, so coming back from the video lands on Home; a tap anywhere else opens the
 * video over the article.
 */
export function PromoBlock() {
  const t = useT();
  const size = useSizeConfig();
  const openVideo = () => openWebLink(config.promoVideoLink);
  const watchFromHome = () => {
    const home: MainScreenState = { askForReview: false };
    navigation.replace(Paths.main, home);
    openWebLink(config.promoVideoLink);
  };
  return (
    <section
      className="card card--black promo-block"
      style={{ width: size.blockSizeHorizontal * 90 }}
      aria-label={t('promotion.label')}
    >
      <div className="promo-block__link" {...pressable(openVideo, 'link')}>
        <img className="promo-block__picture" src={PROMOTION.picture} alt="" />
        <p className="promo-block__headline">{PROMOTION.headline}</p>
        <p className="promo-block__teaser">{PROMOTION.teaser}</p>
      </div>
      <button
        type="button"
        className="promo-block__button"
        style={{ width: size.blockSizeHorizontal * 78 }}
        onClick={watchFromHome}
      >
        {PROMOTION.button}
      </button>
    </section>
  );
}
