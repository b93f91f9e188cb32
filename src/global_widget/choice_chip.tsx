/*
 * Draws a toggle button that holds no state: `selected` comes from the parent, and a click reports
 * the opposite value.
 */
import './primitives.css';

export function ChoiceChip({
  label,
  selected,
  onSelected,
}: {
  label: string;
  selected: boolean;
  onSelected: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'chip selected' : 'chip'}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
    >
      {label}
    </button>
  );
}
