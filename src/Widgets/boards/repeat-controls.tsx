import { useId } from 'react';
import { useT } from '../../i18n/use-translation';
import {
  REPEAT_CHOICES,
  type RepetitionSession,
  type RepetitionView,
} from '../../sessions/repetition-session';
import './repeat-controls.css';

/**
 * Below a practice card: the drop-down of repetitions per item and the round counter that is
 * tapped once per repetition, showing how many are left (negative once the target was lowered).
 */
export function RepeatControls<T>({
  session,
  view,
}: {
  session: RepetitionSession<T>;
  view: RepetitionView<T>;
}) {
  const t = useT();
  const selectId = useId();
  return (
    <div className="repeat-controls">
      <label className="repeat-controls__label" htmlFor={selectId}>
        {t('quickPractice.repeatEach')}
      </label>
      <select
        id={selectId}
        className="repeat-controls__select"
        value={view.target}
        onChange={(event) => session.chooseTarget(Number(event.target.value))}
      >
        {(REPEAT_CHOICES as readonly number[]).includes(view.target) ? null : (
          <option value={view.target}>{t('quickPractice.times', { count: view.target })}</option>
        )}
        {REPEAT_CHOICES.map((choice) => (
          <option key={choice} value={choice}>
            {t('quickPractice.times', { count: choice })}
          </option>
        ))}
      </select>
      <button
        type="button"
        className="repeat-controls__counter"
        aria-label={t('quickPractice.counter', { count: view.counter })}
        onClick={() => session.tap()}
      >
        <span className="repeat-controls__count" aria-hidden="true">
          {view.counter}
        </span>
      </button>
    </div>
  );
}
