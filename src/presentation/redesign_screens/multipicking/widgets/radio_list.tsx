import { RadioListItem } from "kavro_ui_kit";

export interface RadioListProps<T> {
  options: readonly T[];
  /** The text a row shows. */
  label: (option: T) => string;
  selected: T | null;
  onSelected: (option: T) => void;
  testId?: string;
}

/** One radio row per option, in order; nothing without options. */
export function RadioList<T>({ options, label, selected, onSelected, testId = "radio_list" }: RadioListProps<T>) {
  if (options.length === 0) return null;
  return (
    <div data-testid={testId}>
      {options.map((option, index) => (
        <RadioListItem<T>
          // biome-ignore lint/suspicious/noArrayIndexKey: the options do not move while the list is shown
          key={index}
          value={option}
          groupValue={selected}
          onChanged={(value) => value !== null && onSelected(value)}
          title={label(option)}
          testId={`${testId}.${index}`}
        />
      ))}
    </div>
  );
}
