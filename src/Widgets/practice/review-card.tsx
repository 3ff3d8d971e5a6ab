import { useState } from 'react';
import { config } from '../../config';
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
  return (
    <div
      className="review-card review-card--scroll"
      style={{ width: size.blockSizeHorizontal * 85, height: size.blockSizeHorizontal * 40 }}
    >
      <p className="review-card__heading">That’s great!🥳</p>
      <p className="review-card__text">{'Would you like to leave a small review about\nthe app?'}</p>
      <div className="review-card__buttons">
        <button
          type="button"
          className="review-card__button review-card__button--grey"
          onClick={() => openFeedbackMail(REVIEW_FEEDBACK_SUBJECT)}
        >
          Send Feedback
        </button>
        <button
          type="button"
          className="review-card__button review-card__button--blue"
          onClick={() => openWebLink(config.storePage)}
        >
          Sure Thing :)
        </button>
      </div>
    </div>
  );
}

/** After "No": a request for feedback by mail. */
export function UhOhContainer() {
  return (
    <div className="review-card review-card--scroll" style={{ width: 336, height: 153 }}>
      <p className="review-card__heading">Uh-Oh! ☹️</p>
      <p className="review-card__text">
        We would like to know about what went wrong. Please help us improve the app.
      </p>
      <div className="review-card__buttons">
        <button type="button" className="review-card__button review-card__button--grey">
          No, Thanks
        </button>
        <button
          type="button"
          className="review-card__button review-card__button--blue"
          onClick={() => openFeedbackMail(REVIEW_FEEDBACK_SUBJECT)}
        >
          Send Feedback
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
  const [answer, setAnswer] = useState<Answer>(Answer.Question);
  if (answer === Answer.Yes) return <ThatsGreatContainer />;
  if (answer === Answer.No) return <UhOhContainer />;
  return (
    <div
      className="review-card"
      style={{ width: size.blockSizeHorizontal * 86, height: size.blockSizeHorizontal * 33 }}
    >
      <p className="review-card__heading">Do you enjoy using the App?</p>
      <div className="review-card__buttons">
        <button
          type="button"
          className="review-card__button review-card__button--red"
          onClick={() => setAnswer(Answer.No)}
        >
          No 👎
        </button>
        <button
          type="button"
          className="review-card__button review-card__button--blue"
          onClick={() => setAnswer(Answer.Yes)}
        >
          Yes 👍🏻
        </button>
      </div>
    </div>
  );
}
