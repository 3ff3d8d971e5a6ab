import { LottieLight } from 'lottie-react';

const GIFT_ANIMATION = `${import.meta.env.BASE_URL}assets/gift.json`;

/** The Bonus tab's looping gift, 26 by 26, scaled to fit. */
export function GiftIcon() {
  return (
    <LottieLight
      className="navigation-bar__gift"
      data-testid="gift-animation"
      aria-hidden="true"
      src={GIFT_ANIMATION}
      loop
      autoplay
      rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }}
    />
  );
}
