import { useSizeConfig } from '../../models/sizeconfig';
import { usePreference } from '../../models/hooks';
import { Prefs } from '../../models/schema';
import './progress-bar.css';

/** The count beside the bar: the next milestone the user is on the way to; nothing beyond a year. */
export function dayCountText(days: number): { text: string; beyondHabit: boolean } | null {
  if (days <= 21) return { text: `${days} of 21 days`, beyondHabit: false };
  if (days <= 91) return { text: `${days} of 91 days`, beyondHabit: true };
  if (days <= 365) return { text: `${days} of 365 days`, beyondHabit: true };
  return null;
}

interface ProgressBarProps {
  /** Days the bar counts up to (21 or 91). */
  target: number;
  title: string;
}

/** The practice-day count and a bar filled to count / target; follows "totaldays" live. */
export function ProgressBar({ target, title }: ProgressBarProps) {
  const size = useSizeConfig();
  const days = usePreference(Prefs.totaldays);
  const count = dayCountText(days);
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
