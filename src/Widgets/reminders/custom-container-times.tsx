import { COUNT_LABELS } from '../../notifications/inspiration-reminders';
import './custom-container-times.css';

interface CustomContainerTimesProps {
  /** The selector's tab: 0, 1 or 2. */
  index: number;
  /** Slide to a new number; false jumps (the card's first drawing at the stored count). */
  animated: boolean;
}

/** A tiny window on the numbers "1", "3", "5" that slides to the one the selector stands for. */
export function CustomContainerTimes({ index, animated }: CustomContainerTimesProps) {
  return (
    <span className="custom-container-times">
      <span className="visually-hidden">{COUNT_LABELS[index]}</span>
      <span
        className={`custom-container-times__strip${animated ? ' custom-container-times__strip--animated' : ''}`}
        style={{ transform: `translateY(-${index * 1.2188}rem)` }}
        aria-hidden="true"
      >
        {COUNT_LABELS.map((label) => (
          <span key={label} className="custom-container-times__page">
            {label}
          </span>
        ))}
      </span>
    </span>
  );
}
