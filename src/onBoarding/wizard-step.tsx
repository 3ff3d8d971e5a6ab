import { useT } from '../i18n/use-translation';
import { IonButton } from '@ionic/react';
import { EMBLEM_SRC } from '../shared/emblem';
import { ScreenPage } from '../shared/screen-page';
import { IonContent, IonFooter } from '../shared/ionic/page';
import type { MouseEvent, ReactNode } from 'react';
import './wizard.css';

interface WizardStepProps {
  /** 1 to 4, shown as "Step-1" to "Step-4". */
  step: number;
  /** One or two lines; "\n" breaks the line. */
  instruction: string;
  /** Above the content, e.g. a top bar with an action. */
  header?: ReactNode;
  /** The "Next" button's element id, for a toast to sit above it. */
  nextId?: string;
  onNext(): void;
  children: ReactNode;
}

function isTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('ion-input, ion-textarea, input, textarea') !== null;
}

/**
 * The layout every wizard step shares: the emblem, the product name, the step label, the
 * instruction, the step's input and a full-width "Next" held at the bottom of the screen.
 * A tap outside the text fields puts the keyboard away.
 */
export function WizardStep({ step, instruction, header, nextId, onNext, children }: WizardStepProps) {
  const t = useT();
  const hideKeyboard = (event: MouseEvent) => {
    if (isTextField(event.target)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && isTextField(focused)) focused.blur();
  };

  return (
    <ScreenPage className="wizard-step">
      {header}
      <IonContent className="wizard-step__content" onClick={hideKeyboard}>
        <div className="wizard-step__body">
          <img className="wizard-step__emblem" src={EMBLEM_SRC} width={200} height={200} alt="" />
          <h1 className="wizard-step__brand">Fundora </h1>
          <p className="wizard-step__label">{t('wizard.step', { step })}</p>
          <h2 className="wizard-step__instruction">{instruction}</h2>
          {children}
        </div>
      </IonContent>
      <IonFooter className="wizard-step__footer ion-no-border">
        <IonButton id={nextId} className="wizard-step__next" expand="full" onClick={onNext}>
          {t('wizard.next')}
        </IonButton>
      </IonFooter>
    </ScreenPage>
  );
}
