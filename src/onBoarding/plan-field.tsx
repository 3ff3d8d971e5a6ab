import { IonTextarea } from '../shared/ionic/textarea';

interface PlanFieldProps {
  className: string;
  value: string;
  onChange: (plan: string) => void;
}

/**
 * Where the goal's plan is typed, in the wizard and in the goal editor: two lines to start with,
 * growing with the text up to the height each screen's style allows.
 */
export function PlanField({ className, value, onChange }: PlanFieldProps) {
  return (
    <IonTextarea
      className={className}
      aria-label="Plan"
      placeholder="Enter plan"
      rows={2}
      autoGrow
      autocapitalize="sentences"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
