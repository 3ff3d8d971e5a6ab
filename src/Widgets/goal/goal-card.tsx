import { useState } from 'react';
import { boxStore } from '../../boxstore';
import { goalHeading, goalSentence } from '../../models/goal-text';
import { useBox } from '../../models/hooks';
import { Boxes, GoalKeys } from '../../models/schema';
import './goal-card.css';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The goal as one sentence between two dividers, with the plan below; rebuilt on every write to
 * the "goals" box, so an edited goal shows at once. The practice screen shows it too.
 */
export function GoalCardBody() {
  const goals = useBox(Boxes.goals);
  const sentence = goalSentence({
    amount: text(goals.get(GoalKeys.amount)),
    dateText: text(goals.get(GoalKeys.dateText)),
    currencySymbol: text(goals.get(GoalKeys.currencySymbol)),
  });
  return (
    <div className="goal-card">
      <p className="goal-card__lead">I am so happy and grateful now that</p>
      <hr className="goal-card__divider" />
      <p className="goal-card__sentence" data-testid="goal-sentence">
        {sentence}
      </p>
      <hr className="goal-card__divider" />
      <p className="goal-card__plan">{text(goals.get(GoalKeys.plan))}</p>
    </div>
  );
}

/** The top of Home. The days-left heading is read once, when Home has just recomputed it. */
export function GoalCard() {
  const [heading] = useState(() => {
    const daysLeft = boxStore.box(Boxes.goals).get(GoalKeys.daysLeft);
    return goalHeading(typeof daysLeft === 'number' ? daysLeft : 0);
  });
  return (
    <section aria-label="My Goal">
      <h2 className="home-heading">{heading}</h2>
      <GoalCardBody />
    </section>
  );
}
