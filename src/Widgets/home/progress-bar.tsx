/*
 * Draws the practice-day count above a bar whose width is the live count divided by the target its
 * parent passes in.
 */
import { dayCountText } from '../../models/milestones';
import { useSizeConfig } from '../../models/sizeconfig';
import { usePreference } from '../../models/hooks';
import { Prefs } from '../../models/schema';
import './progress-bar.css';

interface ProgressBarProps {
  /** Days the bar counts up to (21 or 91). */
  target: number;
  /**
   * Shown above the bar and also used as its accessible name.
   */
  title: string;
}

/** The practice-day count and a bar filled to count / target; follows "totaldays" live. */
export function ProgressBar({ target, title }: ProgressBarProps) {
  const size = useSizeConfig();
  const days = usePreference(Prefs.totaldays);
  // May yield nothing, in which case the count is left out and the title stands alone.
  const count = dayCountText(days);
  // Capped because the live count can pass the target: 7 of 21 days fills a third, while 30 of 21
  // would give about 143% and is held at 100%. The value announced to screen readers is capped in
  // the same way.
  const fill = Math.min(days / target, 1);
  return (
    <div className="progress-bar" style={{ width: size.blockSizeHorizontal * 66.7 }}>
      <div className="progress-bar__row">
        <span className="progress-bar__title">{title}</span>
        {count && (
          <span
            className={`progress-bar__count${count.beyondHabit ? ' progress-bar__count--beyond' : ''}`}
            data-testid="day-count"
          >
            {count.text}
          </span>
        )}
      </div>
      <div
        className="progress-bar__track"
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={target}
        aria-valuenow={Math.min(days, target)}
      >
        <div className="progress-bar__fill" style={{ width: `${fill * 100}%` }} />
      </div>
    </div>
  );
}
