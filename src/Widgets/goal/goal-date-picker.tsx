import { formatLocale } from '../../i18n/languages';
import { useLanguage, useT } from '../../i18n/use-translation';
import { IonButton } from '@ionic/react';
import { IonModal } from '../../shared/ionic/overlays/modal';
import { IonDatetime } from '../../shared/ionic/datetime';
import { IonButtons, IonTitle, IonToolbar } from '../../shared/ionic/page';
import { useState } from 'react';
import { fromIsoDay, toIsoDay, type DayRange } from '../../models/goal-date';
import './goal-pickers.css';

interface GoalDatePickerProps {
  isOpen: boolean;
  /** The day selected when the picker opens; a day outside the range is moved to its nearest end. */
  initial: Date;
  range: DayRange;
  /** A day to mark besides today, such as the goal date already stored. */
  marked?: Date;
  /** Called with the day at 00:00 when the user confirms. */
  onPick(day: Date): void;
  /** Called once the picker has closed, confirmed or cancelled. */
  onClose(): void;
}

function clampDay(day: Date, { earliest, latest }: DayRange): Date {
  if (day < earliest) return earliest;
  if (day > latest) return latest;
  return day;
}

/**
 * A calendar in a bottom sheet: the user picks a day within the range and confirms with "OK". Its
 * month and day names are the language's; the day it reports is the same whatever the language.
 */
export function GoalDatePicker({ isOpen, initial, range, marked, onPick, onClose }: GoalDatePickerProps) {
  const t = useT();
  const language = useLanguage();
  const [selected, setSelected] = useState<string>();
  const initialValue = toIsoDay(clampDay(initial, range));
  const value = selected ?? initialValue;

  const confirm = () => {
    const day = fromIsoDay(value);
    if (day) onPick(day);
    onClose();
  };

  return (
    <IonModal
      className="goal-picker-sheet goal-picker-sheet--fit"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() => setSelected(undefined)}
      onDidDismiss={onClose}
    >
      <div className="goal-date-picker">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose}>{t('common.cancel')}</IonButton>
          </IonButtons>
          <IonTitle>{t('wizard.selectDate')}</IonTitle>
          <IonButtons slot="end">
            <IonButton strong onClick={confirm}>
              {t('datePicker.ok')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonDatetime
          presentation="date"
          locale={formatLocale(language)}
          firstDayOfWeek={0}
          min={toIsoDay(range.earliest)}
          max={toIsoDay(range.latest)}
          value={value}
          highlightedDates={
            marked
              ? [{ date: toIsoDay(marked), textColor: '#ffffff', backgroundColor: 'rgba(84, 51, 221, 0.45)' }]
              : undefined
          }
          onIonChange={(event) => {
            // The month and year wheels report their own changes too; only a picked day counts.
            if (event.composedPath()[0] !== event.currentTarget) return;
            const picked = event.detail.value;
            if (typeof picked === 'string') setSelected(picked);
          }}
        />
      </div>
    </IonModal>
  );
}
