/*
 * Renders the goal editor around two kinds of data. The amount and the plan are drafts in
 * component state, filled once at mount; the currency code and the date are followed live from the
 * goals box, so a pick shows on screen by being written, not by setting state here. The load flag
 * from the route decides whether the drafts start from stored values and whether amount, plan and
 * currency are written at all; a date is written either way. Failed writes are logged and hold
 * nothing up.
 */
import { shownDate } from '../../models/goal-text';
import { useT } from '../../i18n/use-translation';
import { IonButton, IonIcon } from '@ionic/react';
import { ScreenPage } from '../../shared/screen-page';
import { IonFab, IonFabButton } from '../../shared/ionic/fab';
import { IonInput } from '../../shared/ionic/input';
import { IonContent } from '../../shared/ionic/page';
import { BackHeader } from '../../shared/back-header';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { readBox } from '../../models/boxes';
import type { Currency } from '../../models/currencies';
import { saveGoalAmount, saveGoalCurrency, saveGoalDate, saveGoalPlan } from '../../models/goal';
import { editDateRange, type DayRange } from '../../models/goal-date';
import { useBoxValue } from '../../models/hooks';
import { Boxes, GoalKeys } from '../../models/schema';
import { navigation, useRouteState } from '../../navigation';
import { logFailedWrite } from '../../shared/log-failed-write';
import { PlanField } from '../../onBoarding/plan-field';
import { MIN_PLAN_LENGTH, planTooShort } from '../../onBoarding/plan-rules';
import { EMBLEM_SRC } from '../../shared/emblem';
import { platform } from '../../platform';
import { CurrencySheet } from './currency-sheet';
import { GoalDatePicker } from './goal-date-picker';
import { useOkayAlert } from '../common/okay-alert';
import './edit-goal.css';
import { Paths } from '../../routes';

/**
 * What the date picker was opened with, worked out once at the tap, so the range, the starting day
 * and the marked day stay put while the picker is open.
 */
interface OpenPicker {
  initial: Date;
  range: DayRange;
  marked?: Date;
}

/**
 * Changes the goal the wizard recorded. The currency and the date are stored as soon as they are
 * picked; the amount and the plan only by the check button, which also closes the screen.
 */
export function EditGoal() {
  const t = useT();
  const routeState = useRouteState(Paths.editGoal);
  const showAlert = useOkayAlert();
  // Kept in state so the mode is settled at mount and a later change of the route state cannot
  // switch it halfway. A missing state counts as false.
  const [load] = useState(() => routeState?.load === true);
  // The initialiser runs once, so later writes to the box do not replace what the user is typing.
  const [amount, setAmount] = useState(() => (load ? readBox(Boxes.goals, GoalKeys.amount) : ''));
  const [plan, setPlan] = useState(() => (load ? readBox(Boxes.goals, GoalKeys.plan) : ''));
  const code = useBoxValue(Boxes.goals, GoalKeys.currencyCode);
  const dateText = useBoxValue(Boxes.goals, GoalKeys.dateText);
  const finishDate = useBoxValue(Boxes.goals, GoalKeys.finishDate);
  const [choosingCurrency, setChoosingCurrency] = useState(false);
  // Set at the first opening and kept after closing. Only pickerOpen turns false then, so the
  // picker stays mounted while its sheet is dismissed.
  const [picker, setPicker] = useState<OpenPicker>();
  const [pickerOpen, setPickerOpen] = useState(false);

  // Without load nothing is written, and the button keeps its text because that text comes from
  // the box. The sheet closes in both cases.
  const pickCurrency = (currency: Currency) => {
    if (load) saveGoalCurrency(currency).catch(logFailedWrite);
    setChoosingCurrency(false);
  };

  // One clock reading serves both the starting day and the range. On 14 July 2025 with a goal of
  // 24 December 2025, the picker opens at 2025-12-24 within 2025-01-01 to 2030-01-01. With no
  // stored date it opens at today and marks no further day.
  const showDatePikcer = () => {
    const now = platform.clock.now();
    const finish = readBox(Boxes.goals, GoalKeys.finishDate) ?? undefined;
    setPicker({ initial: finish ?? now, range: editDateRange(now), marked: finish });
    setPickerOpen(true);
  };

  // Closing is not done here, because the picker calls onClose itself right after reporting the
  // day.
  const pickDate = (day: Date) => {
    saveGoalDate(day).catch(logFailedWrite);
  };

  // The plan is checked first, so when both entries are bad only the plan dialog appears. Both
  // checks come before the writes, so a refused save leaves amount and plan as they were stored.
  const save = () => {
    if (plan.length < MIN_PLAN_LENGTH) {
      showAlert(t('common.alert'), planTooShort());
      return;
    }
    if (amount === '') {
      showAlert(t('common.alert'), t('editGoal.amountEmpty'));
      return;
    }
    // The two writes are started but not awaited: the screen closes at once, and a failure shows
    // up only in the log.
    if (load) {
      saveGoalAmount(amount).catch(logFailedWrite);
      saveGoalPlan(plan).catch(logFailedWrite);
    }
    navigation.pop();
  };

  return (
    <ScreenPage className="edit-goal">
      <BackHeader fallback={Paths.settings} />
      <IonContent>
        <div className="edit-goal__body">
          <img className="edit-goal__emblem" src={EMBLEM_SRC} width={200} height={200} alt="" />
          <h1 className="edit-goal__brand">Fundora </h1>
          <h2 className="edit-goal__title">{t('editGoal.title')}</h2>

          <p className="edit-goal__label">{t('editGoal.yourGoal')}</p>
          <div className="edit-goal__row">
            <IonInput
              className="edit-goal__field edit-goal__amount"
              aria-label={t('wizard.amount')}
              placeholder={t('wizard.enterAmount')}
              inputmode="decimal"
              value={amount}
              onIonInput={(event) => setAmount(event.detail.value ?? '')}
            />
            <button type="button" className="edit-goal__currency" onClick={() => setChoosingCurrency(true)}>
              {code ?? t('editGoal.currency')}
            </button>
          </div>

          <p className="edit-goal__label">{t('editGoal.plan')}</p>
          <PlanField className="edit-goal__field edit-goal__plan" value={plan} onChange={setPlan} />

          <p className="edit-goal__label">{t('editGoal.date')}</p>
          <div className="edit-goal__row edit-goal__date-row">
            <span className="edit-goal__date">{shownDate(dateText, finishDate)}</span>
            <IonButton className="edit-goal__change-date" fill="outline" onClick={showDatePikcer}>
              {t('editGoal.changeDate')}
            </IonButton>
          </div>
        </div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton className="edit-goal__save" aria-label={t('editGoal.save')} onClick={save}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <CurrencySheet
        isOpen={choosingCurrency}
        onPick={pickCurrency}
        onClose={() => setChoosingCurrency(false)}
      />
      {picker && (
        <GoalDatePicker
          isOpen={pickerOpen}
          initial={picker.initial}
          range={picker.range}
          marked={picker.marked}
          onPick={pickDate}
          onClose={() => setPickerOpen(false)}
        />
      )}
    </ScreenPage>
  );
}
