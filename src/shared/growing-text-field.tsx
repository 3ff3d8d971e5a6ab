import { IonTextarea } from './ionic/textarea';

interface GrowingTextFieldProps {
  className: string;
  /** What a screen reader calls the field. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * A field for a sentence or two, typed with a capital to start each sentence: two lines to start
 * with, growing with the text up to the height the screen's style allows.
 */
export function GrowingTextField({ className, label, placeholder, value, onChange }: GrowingTextFieldProps) {
  return (
    <IonTextarea
      className={className}
      aria-label={label}
      placeholder={placeholder}
      rows={2}
      autoGrow
      autocapitalize="sentences"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
