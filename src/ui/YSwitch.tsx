import { BRAND_GRADIENT_CSS } from './brandGradient';
import './YSwitch.css';

export interface YSwitchProps {
  value: boolean;
  /** Receives the opposite of `value`; the switch redraws only when the owner passes it back. */
  onChanged: (value: boolean) => void;
  'data-testid'?: string;
}

/** On/off switch: brand gradient when on, grey when off. */
export function YSwitch({ value, onChanged, 'data-testid': testId }: YSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className="y-switch"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className="y-switch-fill" style={{ background: BRAND_GRADIENT_CSS }} />
      <span className="y-switch-knob" />
    </button>
  );
}
