import { IonButton, IonIcon } from '@ionic/react';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../shared/ionic/card';
import { IonInput } from '../shared/ionic/input';
import { caretDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Currency } from '../models/currencies';
import {
  DEFAULT_CURRENCY_CODE,
  ensureGoalCurrencyCode,
  saveGoalAmount,
  saveGoalCurrency,
} from '../models/goal';
import { useBoxValue } from '../models/hooks';
import { Boxes, GoalKeys } from '../models/schema';
import { navigation } from '../navigation';
import { CurrencySheet } from '../Widgets/goal/currency-sheet';
import { useOkayAlert } from '../Widgets/common/okay-alert';
import { logFailedWrite } from '../shared/log-failed-write';
import { WizardStep } from './wizard-step';
import { Paths } from '../routes';

const REASON =
  'Reason: To manifest any goal, first it is very important to decide what exactly do you want to manifest. Your goal must be definite.It shouldn’t be just to have more money, this is not how we get inspired. The more clear you’re about the goal, the better your chances of manifesting the goal.';

/** Step 1: the exact amount, as typed, and its currency. */
export function AddMoneyPage() {
  const shownCode = useBoxValue(Boxes.goals, GoalKeys.currencyCode) ?? DEFAULT_CURRENCY_CODE;
  const showAlert = useOkayAlert();
  const [amount, setAmount] = useState('');
  const [choosingCurrency, setChoosingCurrency] = useState(false);

  useEffect(() => {
    ensureGoalCurrencyCode().catch(logFailedWrite);
  }, []);

  const pickCurrency = (currency: Currency) => {
    saveGoalCurrency(currency).catch(logFailedWrite);
    setChoosingCurrency(false);
  };

  const navigateToAddDate = () => {
    if (amount === '') {
      showAlert('Alert!', 'Please enter amount to continue');
      return;
    }
    saveGoalAmount(amount).catch(logFailedWrite);
    navigation.push(Paths.addDate);
  };

  return (
    <WizardStep
      step={1}
      instruction={'Enter the exact amount\nyou want to manifest'}
      onNext={navigateToAddDate}
    >
      <div className="add-money__row">
        <IonInput
          className="wizard-field add-money__amount"
          aria-label="Amount"
          placeholder="Enter amount"
          inputmode="decimal"
          enterkeyhint="done"
          value={amount}
          onIonInput={(event) => setAmount(event.detail.value ?? '')}
        />
        <IonButton className="add-money__currency" fill="outline" onClick={() => setChoosingCurrency(true)}>
          {shownCode}
          <IonIcon slot="end" icon={caretDown} aria-hidden="true" />
        </IonButton>
      </div>
      <IonCard className="wizard-card">
        <IonCardHeader>
          <IonCardTitle>Why decide the exact amount of money?</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>{REASON}</IonCardContent>
      </IonCard>
      <CurrencySheet
        isOpen={choosingCurrency}
        onPick={pickCurrency}
        onClose={() => setChoosingCurrency(false)}
      />
    </WizardStep>
  );
}
