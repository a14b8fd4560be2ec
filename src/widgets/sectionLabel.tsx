import type { ReactNode } from 'react';
import './sectionLabel.css';

/** A label centred between two rules that fill the row, each stopping 20 short of it. */
export function SectionLabel({
  children,
  className = '',
}: {
  children: ReactNode;
  className?: string;
}) {
  return (
    <div className={`pw-section-label ${className}`}>
      <span className="pw-section-rule" />
      <span>{children}</span>
      <span className="pw-section-rule" />
    </div>
  );
}
