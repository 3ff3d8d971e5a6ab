import { LottieLight } from 'lottie-react';
import { useReducedMotion } from '../shared/reduced-motion';

const GIFT_ANIMATION = `${import.meta.env.BASE_URL}assets/gift.json`;

/** The Bonus tab's looping gift, 26 by 26, scaled to fit; a still gift when the system asks for less motion. */
export function GiftIcon() {
  const still = useReducedMotion();
  return (
    <LottieLight
      className="navigation-bar__gift"
      data-testid="gift-animation"
      aria-hidden="true"
      src={GIFT_ANIMATION}
      loop={!still}
      autoplay={!still}
      rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }}
    />
  );
}
