import { IonContent } from '../shared/ionic/page';
import { useEffect } from 'react';
import { Calculations } from '../models/calculations';
import { recomputeDaysLeft } from '../models/goal';
import { Practice } from '../models/practice';
import { GoalCard } from '../Widgets/goal/goal-card';
import { MyProgress } from '../Widgets/home/my-progress';
import './Profile.css';

/** How long after Home opens the streak is recomputed. */
export const STREAK_DELAY_MS = 2000;

function report(error: unknown): void {
  console.error(error);
}

/**
 * Opens the day and stores the days left the goal card shows. Both steps are harmless to repeat,
 * as StrictMode's second run of the effect does.
 */
function openHome(): void {
  Practice.checkPractice().catch(report);
  try {
    recomputeDaysLeft();
  } catch (error) {
    // Without a goal date the heading keeps the last count; the rest of Home still works.
    report(error);
  }
}

/**
 * The Home tab: the goal card above the progress section. Built anew on every switch to Home, and
 * each time it opens the day, recomputes the days left and, two seconds later, the streak.
 */
export function ProfilePage() {
  useEffect(openHome, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        Calculations.calBestStreak();
      } catch (error) {
        report(error);
      }
    }, STREAK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonContent className="profile-page">
      <GoalCard />
      <MyProgress />
    </IonContent>
  );
}
