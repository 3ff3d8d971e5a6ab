import { useT } from '../i18n/use-translation';
import { GrowingTextField } from '../shared/growing-text-field';

interface PlanFieldProps {
  className: string;
  value: string;
  onChange: (plan: string) => void;
}

/** Where the goal's plan is typed, in the wizard and in the goal editor. */
export function PlanField({ className, value, onChange }: PlanFieldProps) {
  const t = useT();
  return (
    <GrowingTextField
      className={className}
      label={t('wizard.plan')}
      placeholder={t('wizard.enterPlan')}
      value={value}
      onChange={onChange}
    />
  );
}
