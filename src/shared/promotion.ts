import { t } from '../i18n';

/** The promotion of the morning-routine video, shown the same way after a practice and under each article. */
export const PROMOTION = {
  picture: `${import.meta.env.BASE_URL}assets/product.png`,
  get headline() {
    return t('promotion.headline');
  },
  get teaser() {
    return t('promotion.teaser');
  },
  get button() {
    return t('promotion.button');
  },
};
