/*
 * Collects the user's plan in words, either saving a long enough text or storing an empty one when
 * the step is skipped, and then opens the reminder step. "Next" checks the text first and stays on
 * the page with an alert when it falls short.
 */
import { useT } from '../i18n/use-translation';
import { IonButton } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '../shared/ionic/page';
import { useState } from 'react';
import { saveGoalPlan } from '../models/goal';
import { navigation } from '../navigation';
import { useOkayAlert } from '../Widgets/common/okay-alert';
import { PlanField } from './plan-field';
import { MIN_PLAN_LENGTH, planTooShort } from './plan-rules';
import { logFailedWrite } from '../shared/log-failed-write';
import { WizardStep } from './wizard-step';
import { Paths } from '../routes';

/** Step 3: how the user means to reach the goal; it may be skipped. */
export function AddPlan() {
  const t = useT();
  const showAlert = useOkayAlert();
  const [plan, setPlan] = useState('');

  const next = () => {
    if (plan === '') {
      showAlert(t('common.alert'), t('wizard.planToContinue'));
    } else if (plan.length < MIN_PLAN_LENGTH) {
      // The length counts UTF-16 units of the untrimmed text, so spaces count too.
      showAlert(t('common.alert'), planTooShort());
    } else {
      saveGoalPlan(plan).catch(logFailedWrite);
      navigation.push(Paths.addReminder);
    }
  };

  const skip = async () => {
    try {
      // Skipping stores an empty plan whatever is in the field, so half-typed text is not kept.
      // The write is awaited, and a failure is logged without holding the user back.
      await saveGoalPlan('');
    } catch (error) {
      logFailedWrite(error);
    }
    navigation.push(Paths.addReminder);
  };

  const header = (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="end">
          <IonButton className="add-plan__skip" onClick={() => void skip()}>
            {t('planStep.skip')}
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );

  return (
    <WizardStep step={3} instruction={t('wizard.planInstruction')} header={header} onNext={next}>
      <PlanField className="wizard-field add-plan__field" value={plan} onChange={setPlan} />
      <p className="wizard-note">{t('planStep.example')}</p>
    </WizardStep>
  );
}
