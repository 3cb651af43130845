import { ProgressBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import './job_progress_bar.css';

interface JobProgressBarProps {
  /** 0 to 1; null while the job runs without a value, which sweeps a block across the track. */
  readonly fraction: number | null;
  readonly testId: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The bar of a long job's progress dialog; `data-fraction` says what it shows. */
export function JobProgressBar({ fraction, testId, className, style }: JobProgressBarProps) {
  const classes = ['job-progress-bar', fraction === null ? 'job-progress-bar--indeterminate' : '', className ?? ''].filter((c) => c !== '');
  return (
    <div className={classes.join(' ')} data-testid={testId} data-fraction={fraction ?? 'indeterminate'} style={style}>
      <ProgressBar percent={fraction === null ? 0 : fraction * 100} />
    </div>
  );
}
