/*
 * Lets the user pick a finish date, shows it with the days left, and moves on to the plan step
 * once a date is chosen. The pick lives in component state, which drives the line, the count and
 * the check behind "Next", and is written to the store alongside. The moment the screen opened is
 * kept as the fixed start of the count.
 */
import { useT } from '../i18n/use-translation';
import { useState } from 'react';
import { saveGoalDate } from '../models/goal';
import { calculateDifference, formatDayMonthYear, wizardDateRange, type DayRange } from '../models/goal-date';
import { navigation } from '../navigation';
import { platform } from '../platform';
import { GoalDatePicker } from '../Widgets/goal/goal-date-picker';
import { logFailedWrite } from '../shared/log-failed-write';
import { useToast } from '../shared/toast';
import { WizardStep } from './wizard-step';
import { Paths } from '../routes';

interface OpenPicker {
  initial: Date;
  range: DayRange;
}

/** Step 2: the day by which the user wants to have the amount. */
export function AddDate() {
  const showToast = useToast();
  const t = useT();
  // The initializer runs once, on the first render, so later renders do not shift the start of the
  // day count.
  const [openedAt] = useState(() => platform.clock.now());
  const [chosen, setChosen] = useState<Date>();
  // The last picker opened stays set while its sheet slides away, so the calendar does not jump.
  const [picker, setPicker] = useState<OpenPicker>();
  const [pickerOpen, setPickerOpen] = useState(false);

  const showDatePikcer = () => {
    const now = platform.clock.now();
    // The selectable range is worked out anew from the clock at each tap, while the calendar
    // starts at the last pick, or at the opening day before there is one.
    setPicker({ initial: chosen ?? openedAt, range: wizardDateRange(now) });
    setPickerOpen(true);
  };

  const pick = (day: Date) => {
    // The screen takes the day without waiting for the write, so a failed write is logged and the
    // line still shows the pick.
    setChosen(day);
    saveGoalDate(day).catch(logFailedWrite);
  };

  const next = () => {
    if (!chosen) {
      void showToast({
        message: t('wizard.dateToContinue'),
        positionAnchor: 'add-date-next',
        cssClass: 'wizard-toast',
      });
      return;
    }
    navigation.push(Paths.addPlan);
  };

  return (
    <WizardStep step={2} instruction={t('wizard.dateInstruction')} onNext={next} nextId="add-date-next">
      <button type="button" className="add-date__line" onClick={showDatePikcer}>
        <span className={chosen ? 'add-date__value' : 'add-date__value add-date__value--empty'}>
          {chosen ? formatDayMonthYear(chosen) : t('wizard.selectDate')}
        </span>
      </button>
      <div className="add-date__divider" />
      <p className="add-date__count">
        {chosen ? t('wizard.daysFromNow', { count: calculateDifference(chosen, openedAt) }) : ''}
      </p>
      {picker && (
        <GoalDatePicker
          isOpen={pickerOpen}
          initial={picker.initial}
          range={picker.range}
          onPick={pick}
          onClose={() => setPickerOpen(false)}
        />
      )}
    </WizardStep>
  );
}
