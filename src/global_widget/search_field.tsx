import iconSearch from '../../assets/icon_search.png';
import './search_field.css';

/** A full-width search field with the search icon in front; every change of its text calls `onChange`. */
export function SearchField({
  value,
  hint,
  onChange,
  className,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  /** A page's own look, over the field's. */
  className?: string;
}) {
  return (
    <label className={className ? `search-field ${className}` : 'search-field'}>
      <img src={iconSearch} alt="" className="search-field-icon" />
      <input
        type="search"
        inputMode="text"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
