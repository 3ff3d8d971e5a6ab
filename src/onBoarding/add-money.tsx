/*
 * Takes the goal amount and its currency and leads on to the date step. The two travel
 * differently: the amount stays in component state until "Next" saves it, while a currency is
 * saved the moment it is picked and the button reads it back from the goals box. Writes are not
 * waited for; a failure is logged and the wizard carries on.
 */
import { useT } from '../i18n/use-translation';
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

/** Step 1: the exact amount, as typed, and its currency. */
export function AddMoneyPage() {
  const t = useT();
  // Until the box holds a code, the button shows the default one, so it is not blank on the first
  // render.
  const shownCode = useBoxValue(Boxes.goals, GoalKeys.currencyCode) ?? DEFAULT_CURRENCY_CODE;
  const showAlert = useOkayAlert();
  const [amount, setAmount] = useState('');
  const [choosingCurrency, setChoosingCurrency] = useState(false);

  // The empty dependency list makes this run when the screen mounts, so a currency code is seen to
  // even if the user never opens the sheet.
  useEffect(() => {
    ensureGoalCurrencyCode().catch(logFailedWrite);
  }, []);

  // No local state holds the currency: the saved value reaches the button through useBoxValue
  // above.
  const pickCurrency = (currency: Currency) => {
    saveGoalCurrency(currency).catch(logFailedWrite);
    setChoosingCurrency(false);
  };

  const navigateToAddDate = () => {
    // Just the empty string is refused. Anything else is passed on as the text that was typed,
    // with no conversion to a number here.
    if (amount === '') {
      showAlert(t('common.alert'), t('wizard.amountToContinue'));
      return;
    }
    saveGoalAmount(amount).catch(logFailedWrite);
    navigation.push(Paths.addDate);
  };

  return (
    <WizardStep step={1} instruction={t('wizard.amountInstruction')} onNext={navigateToAddDate}>
      <div className="add-money__row">
        <IonInput
          className="wizard-field add-money__amount"
          aria-label={t('wizard.amount')}
          placeholder={t('wizard.enterAmount')}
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
      <IonCard className="card wizard-card">
        <IonCardHeader>
          <IonCardTitle>{t('wizard.whyExact')}</IonCardTitle>
        </IonCardHeader>
        <IonCardContent>{t('wizard.reason')}</IonCardContent>
      </IonCard>
      <CurrencySheet
        isOpen={choosingCurrency}
        onPick={pickCurrency}
        onClose={() => setChoosingCurrency(false)}
      />
    </WizardStep>
  );
}
