/*
 * The parent holds isOpen and the two starting values, and the dialog answers only through
 * callbacks. The columns live in a component of their own that exists while isOpen is true, so
 * their state begins from the initial props and is dropped on closing. Scrolling a column changes
 * that local state alone; the pair leaves when "OK" is tapped.
 */
import { useT } from '../../i18n/use-translation';
import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from '../../shared/ionic/overlays/modal';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../shared/ionic/picker';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import './select-time-dialog.css';

/**
 * The columns offer 0 to 23 and 0 to 59 without padding, so five past seven is shown as 7 and 5.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

interface SelectTimeDialogProps {
  isOpen: boolean;
  /** Where the two columns start. */
  initialHour: number;
  initialMinute: number;
  /** The dialog went away: "Cancel", a tap outside, the back action, or after "OK". */
  onClose(): void;
  /**
   * "OK" calls this and nothing else, so the parent has to set isOpen to false itself. "Cancel"
   * calls onClose directly, and the modal calls it again once dismissed, so onClose must bear a
   * second call.
   */
  onConfirm(hour: number, minute: number): void;
}

/** "Select Time": an hour and a minute column; "OK" hands the pair over, "Cancel" changes nothing. */
export function SelectTimeDialog({
  isOpen,
  initialHour,
  initialMinute,
  onClose,
  onConfirm,
}: SelectTimeDialogProps) {
  return (
    <IonModal className="select-time-dialog" isOpen={isOpen} onDidDismiss={onClose}>
      {isOpen && (
        <TimeColumns
          initialHour={initialHour}
          initialMinute={initialMinute}
          onClose={onClose}
          onConfirm={onConfirm}
        />
      )}
    </IonModal>
  );
}

/** Mounted for each opening, so every opening starts at the stored time. */
function TimeColumns({
  initialHour,
  initialMinute,
  onClose,
  onConfirm,
}: Omit<SelectTimeDialogProps, 'isOpen'>) {
  const t = useT();
  // useState takes the initial value at mounting only: a new initialHour or initialMinute while
  // the dialog is open does not move the columns. Ionic types a column's value as text or number,
  // hence Number() in both handlers.
  const [hour, setHour] = useState(initialHour);
  const [minute, setMinute] = useState(initialMinute);
  return (
    <div className="select-time-dialog__body" role="dialog" aria-label={t('time.selectTime')}>
      <h2 className="select-time-dialog__title">{t('time.selectTime')}</h2>
      <IonPicker className="select-time-dialog__picker">
        <IonPickerColumn
          aria-label={t('time.hour')}
          value={hour}
          onIonChange={(event) => setHour(Number(event.detail.value))}
        >
          {HOURS.map((value) => (
            <IonPickerColumnOption key={value} value={value}>
              {value}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <div className="select-time-dialog__separator" aria-hidden="true">
          <IonIcon icon={ellipsisVertical} />
        </div>
        <IonPickerColumn
          aria-label={t('time.minute')}
          value={minute}
          onIonChange={(event) => setMinute(Number(event.detail.value))}
        >
          {MINUTES.map((value) => (
            <IonPickerColumnOption key={value} value={value}>
              {value}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
      <div className="select-time-dialog__buttons">
        <IonButton fill="clear" className="select-time-dialog__cancel" onClick={onClose}>
          {t('common.cancel')}
        </IonButton>
        <IonButton fill="clear" className="select-time-dialog__ok" onClick={() => onConfirm(hour, minute)}>
          {t('datePicker.ok')}
        </IonButton>
      </div>
    </div>
  );
}
