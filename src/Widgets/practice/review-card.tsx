import { useState } from 'react';
import { config } from '../../config';
import { useT } from '../../i18n/use-translation';
import { useSizeConfig } from '../../models/sizeconfig';
import { openFeedbackMail, openWebLink } from '../../shared/open-link';
import './review-card.css';

/** The subject of the card's feedback mail (the Settings tab's mail has its own). */
export const REVIEW_FEEDBACK_SUBJECT = 'Feedback for Fundora';

/** The card's answer state: the question, answered "Yes", answered "No". */
const Answer = { Question: 1, Yes: 2, No: 3 } as const;
type Answer = (typeof Answer)[keyof typeof Answer];

/** After "Yes": an invitation to review the app in its store. */
export function ThatsGreatContainer() {
  const size = useSizeConfig();
  const t = useT();
  return (
    <div
      className="card card--on-grey review-card review-card--scroll"
      style={{ width: size.blockSizeHorizontal * 85, height: size.blockSizeHorizontal * 40 }}
    >
      <p className="review-card__heading">{t('review.thatsGreat')}</p>
      <p className="review-card__text">{t('review.leaveReview')}</p>
      <div className="review-card__buttons">
        <button
          type="button"
          className="review-card__button review-card__button--grey"
          onClick={() => openFeedbackMail(REVIEW_FEEDBACK_SUBJECT)}
        >
          {t('review.sendFeedback')}
        </button>
        <button
          type="button"
          className="review-card__button review-card__button--blue"
          onClick={() => openWebLink(config.storePage)}
        >
          {t('review.sureThing')}
        </button>
      </div>
    </div>
  );
}

/** After "No": a request for feedback by mail. */
export function UhOhContainer() {
  const t = useT();
  return (
    <div className="card card--on-grey review-card review-card--scroll" style={{ width: 336, height: 153 }}>
      <p className="review-card__heading">{t('review.uhOh')}</p>
      <p className="review-card__text">{t('review.whatWentWrong')}</p>
      <div className="review-card__buttons">
        <button type="button" className="review-card__button review-card__button--grey">
          {t('review.noThanks')}
        </button>
        <button
          type="button"
          className="review-card__button review-card__button--blue"
          onClick={() => openFeedbackMail(REVIEW_FEEDBACK_SUBJECT)}
        >
          {t('review.sendFeedback')}
        </button>
      </div>
    </div>
  );
}

/**
 * "Do you enjoy using the App?", replaced in place by the answer's panel. The answer lives only as
 * long as the card: the next completion screen asks again.
 */
export function ReviewCard() {
  const size = useSizeConfig();
  const t = useT();
  const [answer, setAnswer] = useState<Answer>(Answer.Question);
  if (answer === Answer.Yes) return <ThatsGreatContainer />;
  if (answer === Answer.No) return <UhOhContainer />;
  return (
    <div
      className="card card--on-grey review-card"
      style={{ width: size.blockSizeHorizontal * 86, height: size.blockSizeHorizontal * 33 }}
    >
      <p className="review-card__heading">{t('review.question')}</p>
      <div className="review-card__buttons">
        <button
          type="button"
          className="review-card__button review-card__button--red"
          onClick={() => setAnswer(Answer.No)}
        >
          {t('review.no')}
        </button>
        <button
          type="button"
          className="review-card__button review-card__button--blue"
          onClick={() => setAnswer(Answer.Yes)}
        >
          {t('review.yes')}
        </button>
      </div>
    </div>
  );
}
