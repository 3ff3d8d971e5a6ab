import { GrowingTextField } from '../shared/growing-text-field';

interface PlanFieldProps {
  className: string;
  value: string;
  onChange: (plan: string) => void;
}

/** Where the goal's plan is typed, in the wizard and in the goal editor. */
export function PlanField({ className, value, onChange }: PlanFieldProps) {
  return (
    <GrowingTextField
      className={className}
      label="Plan"
      placeholder="Enter plan"
      value={value}
      onChange={onChange}
    />
  );
}
