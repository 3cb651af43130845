import './row_divider.css';

/** The hairline along the bottom of a settings row (the row must be `position: relative`). */
export const RowDivider = () => <div className="sys-row-divider" />;
