import { Switch } from 'antd-mobile';
import './app_switch.css';

export interface AppSwitchProps {
  readonly value: boolean;
  /** Without it the switch is shown disabled and ignores taps. */
  readonly onChange?: (value: boolean) => void;
}

/** The program's on/off switch. */
export function AppSwitch({ value, onChange }: AppSwitchProps) {
  return <Switch className="app-switch" checked={value} disabled={!onChange} onChange={(checked) => onChange?.(checked)} />;
}
