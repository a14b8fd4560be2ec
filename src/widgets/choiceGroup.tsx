import type { CSSProperties, ReactNode } from 'react';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
  /** Drawn instead of the label's text (a style's swatch); the label still names it. */
  readonly swatch?: CSSProperties;
}

/**
 * A row of radio buttons under a group's name: a keyboard moves along it with the arrow
 * keys, and a screen reader reads the group's name and each choice.
 */
export function ChoiceGroup<T extends string>({
  label,
  name,
  choices,
  value,
  onChange,
}: {
  label: string;
  name: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}): ReactNode {
  return (
    <fieldset className="pw-choices">
      <legend>{label}</legend>
      <div className="pw-choice-row">
        {choices.map((choice) => (
          <label key={choice.value} className={`pw-choice${choice.swatch ? ' pw-swatch' : ''}`}>
            <input
              type="radio"
              name={name}
              value={choice.value}
              checked={choice.value === value}
              onChange={() => onChange(choice.value)}
            />
            {choice.swatch && (
              <span className="pw-swatch-colour" style={choice.swatch} aria-hidden="true">
                Aa
              </span>
            )}
            <span className="pw-choice-label">{choice.label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
