import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import { type CSSProperties, memo } from 'react';
import './app_spin_loading.css';

// The kit's spinner with its arc moved by a style sheet animation instead of the kit's
// animation library, which the first screen would otherwise load for its loading states alone.
// The same elements and class names, so the kit's style sheet and its variables apply unchanged.

const _colors: Readonly<Record<string, string>> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

const _circumference = 15 * 3.14159265358979 * 2;

export interface AppSpinLoadingProps {
  /** 'default', 'primary', 'white' or any CSS colour. */
  readonly color?: string;
  /** The kit's variables, "--size" among them. */
  readonly style?: CSSProperties & Record<`--${string}`, string>;
  readonly className?: string;
  readonly 'aria-label'?: string;
}

/** The kit's spinning arc: the same look and motion. */
export const AppSpinLoading = memo(function AppSpinLoading({ color = 'default', style, className, 'aria-label': label }: AppSpinLoadingProps) {
  return (
    <div
      className={className ? `adm-spin-loading ${className}` : 'adm-spin-loading'}
      style={{ '--color': _colors[color] ?? color, ...style } as CSSProperties}
      aria-label={label}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
        <circle
          className="adm-spin-loading-fill app-spin-loading-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={_circumference}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
});
