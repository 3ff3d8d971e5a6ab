import { useT } from '../../i18n/use-translation';
import { useState } from 'react';
import { daysLeftNow } from '../../models/goal';
import { goalHeading, goalSentence } from '../../models/goal-text';
import { useBoxValue } from '../../models/hooks';
import { Boxes, GoalKeys } from '../../models/schema';
import './goal-card.css';

/**
 * The goal as one sentence between two dividers, with the plan below; rebuilt on every write to
 * the "goals" box, so an edited goal shows at once. The practice screen shows it too.
 */
export function GoalCardBody() {
  const t = useT();
  const sentence = goalSentence({
    finishDate: useBoxValue(Boxes.goals, GoalKeys.finishDate),
    amount: useBoxValue(Boxes.goals, GoalKeys.amount),
    dateText: useBoxValue(Boxes.goals, GoalKeys.dateText),
    currencySymbol: useBoxValue(Boxes.goals, GoalKeys.currencySymbol),
  });
  const plan = useBoxValue(Boxes.goals, GoalKeys.plan);
  return (
    <div className="card card--on-grey goal-card">
      <p className="goal-card__lead">{t('goal.lead')}</p>
      <hr className="goal-card__divider" />
      <p className="goal-card__sentence" data-testid="goal-sentence">
        {sentence}
      </p>
      <hr className="goal-card__divider" />
      <p className="goal-card__plan">{plan}</p>
    </div>
  );
}

/** The top of Home. The days-left heading is counted once, as Home opens. */
export function GoalCard() {
  const t = useT();
  const [daysLeft] = useState(daysLeftNow);
  return (
    <section aria-label={t('goal.label')}>
      <h2 className="home-heading">{goalHeading(daysLeft)}</h2>
      <GoalCardBody />
    </section>
  );
}
