import { useMemo, useState } from 'react';
import { jsonTextList } from '../framework/decode';
import { useRoute } from '../framework/navigator';
import { showModalBottomSheet } from './bottom_sheet';
import './pick_list.css';

/**
 * The searchable pick list, shared by every form that offers a long list of options.
 *
 *   <PickList label="Provinsi" options={provinces} value={new UserModel(id, label)} onChanged={(o) => ...} />
 *   <PickList label="Kota" value={new UserModel('', 'Loading...')} options={[]} inert />
 *   <MultiPickList label="Area Spesialis" options={['Jakarta', 'Bogor']} selected={chosen} onChanged={(labels) => ...} />
 *
 * The field shows the chosen option's `opt`; a tap opens a bottom sheet (rounded top corners) with a
 * search box that keeps the options whose label contains the typed text, ignoring case, and
 * "Data tidak ditemukan!" when none is left. A single pick list reports the tapped option and closes;
 * a multiple one reports the whole choice (the given selection, then the labels ticked since, in that
 * order) when "OK" closes it.
 * The value need not be one of the options: the field shows whatever it is given.
 * `showPickList` and `showMultiPickList` open the same sheets without a field.
 */

/** An option of a pick list: the pair `id` and `opt`; its text form is `opt`. */
export class UserModel {
  constructor(
    readonly id: string,
    readonly opt: string,
  ) {}

  toString(): string {
    return this.opt;
  }

  /** The option records of a list, e.g. `list_provinsi`; items without text `id` and `opt` are skipped. */
  static fromJson(item: unknown): UserModel {
    if (typeof item !== 'object' || item === null) throw new TypeError('option is not an object');
    const { id, opt } = item as Record<string, unknown>;
    const textOf = (v: unknown) =>
      typeof v === 'string' ? v : v === undefined || v === null ? '' : undefined;
    const i = textOf(id);
    const o = textOf(opt);
    if (i === undefined || o === undefined) throw new TypeError('option fields are not text');
    return new UserModel(i, o);
  }
}

/** An option list sent as JSON text (`list_kota`, `list_page`, ...); broken text gives none. */
export const parseOptions = (value: string | undefined): UserModel[] =>
  jsonTextList(value, UserModel.fromJson);

/** The options of an option-list answer's records; a missing text is the empty one. */
export const recordOptions = (records: readonly { id?: string; opt?: string }[]): UserModel[] =>
  records.map((o) => new UserModel(o.id ?? '', o.opt ?? ''));

/** The options whose label contains `query`, ignoring case; an empty query keeps all, in order. */
export function filterOptions<T>(options: readonly T[], query: string, label: (item: T) => string): T[] {
  const needle = query.toLowerCase();
  if (needle === '') return [...options];
  return options.filter((item) => label(item).toLowerCase().includes(needle));
}

const optOf = (item: UserModel) => item.opt;
const NOT_FOUND = 'Data tidak ditemukan!';

function SearchBox({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <input
      className="pick-list-search p"
      type="search"
      aria-label="Cari"
      // the list is opened to be searched: the keyboard comes up with it
      // eslint-disable-next-line jsx-a11y/no-autofocus
      autoFocus
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

function SingleSheet<T>({
  title,
  options,
  label,
  isChosen,
}: {
  title: string;
  options: readonly T[];
  label: (item: T) => string;
  isChosen?: (item: T) => boolean;
}) {
  const route = useRoute();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterOptions(options, query, label), [options, query, label]);
  return (
    <div className="pick-list-sheet" aria-label={title}>
      <SearchBox value={query} onChange={setQuery} />
      <div className="pick-list-rows" role="listbox">
        {shown.length === 0 ? (
          <div className="pick-list-empty p">{NOT_FOUND}</div>
        ) : (
          shown.map((item, index) => {
            const chosen = isChosen?.(item) ?? false;
            return (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={chosen}
                className={chosen ? 'pick-list-row p chosen' : 'pick-list-row p'}
                onClick={() => route.pop({ item })}
              >
                {label(item)}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/**
 * Opens the single-choice sheet; resolves with the tapped option, or undefined when it is dismissed.
 * Rows for which `isChosen` holds are marked.
 */
export async function showPickList<T = UserModel>(
  title: string,
  options: readonly T[],
  label: (item: T) => string = optOf as unknown as (item: T) => string,
  isChosen?: (item: T) => boolean,
): Promise<T | undefined> {
  const picked = await showModalBottomSheet<{ item: T }>(
    <SingleSheet title={title} options={options} label={label} isChosen={isChosen} />,
  );
  return picked?.item;
}

function MultiSheet({
  title,
  options,
  selected,
}: {
  title: string;
  options: readonly string[];
  selected: readonly string[];
}) {
  const route = useRoute();
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<readonly string[]>(selected);
  const shown = filterOptions(
    options.map((opt, index) => ({ opt, index })),
    query,
    (o) => o.opt,
  );
  const toggle = (opt: string) =>
    setChosen((now) => (now.includes(opt) ? now.filter((c) => c !== opt) : [...now, opt]));
  return (
    <div className="pick-list-sheet" aria-label={title}>
      <SearchBox value={query} onChange={setQuery} />
      <div className="pick-list-rows" role="listbox" aria-multiselectable>
        {shown.length === 0 ? (
          <div className="pick-list-empty p">{NOT_FOUND}</div>
        ) : (
          shown.map(({ opt, index }) => (
            // the whole row is the option, and its label makes a tap anywhere on it toggle the box
            // eslint-disable-next-line jsx-a11y/no-noninteractive-element-to-interactive-role
            <label key={index} className="pick-list-row p" role="option" aria-selected={chosen.includes(opt)}>
              <input type="checkbox" checked={chosen.includes(opt)} onChange={() => toggle(opt)} />
              <span>{opt}</span>
            </label>
          ))
        )}
      </div>
      <button type="button" className="pick-list-ok" onClick={() => route.pop({ chosen: [...chosen] })}>
        OK
      </button>
    </div>
  );
}

/** Opens the multiple-choice sheet; resolves with the chosen labels, undefined when dismissed. */
export async function showMultiPickList(
  title: string,
  options: readonly string[],
  selected: readonly string[],
): Promise<string[] | undefined> {
  const picked = await showModalBottomSheet<{ chosen: string[] }>(
    <MultiSheet title={title} options={options} selected={selected} />,
  );
  return picked?.chosen;
}

export interface PickListProps<T = UserModel> {
  /** The field's label, e.g. "Provinsi". */
  label: string;
  options: readonly T[];
  /** The chosen option; absent shows an empty field. */
  value?: T;
  onChanged?: (item: T) => void;
  /** Opens with no options and reports no choice (the "Loading..." and "Pilih Kota Dahulu" slots). */
  inert?: boolean;
  /** The label of an option; a `UserModel`'s `opt` by default. */
  itemLabel?: (item: T) => string;
  /** Marks the row of the chosen value in the open list: same `id` and `opt` (same text for texts). */
  markChosen?: boolean;
}

function sameOption(a: unknown, b: unknown): boolean {
  if (a instanceof UserModel && b instanceof UserModel) return a.id === b.id && a.opt === b.opt;
  return a === b;
}

/** A searchable single-choice field. */
export function PickList<T = UserModel>({
  label,
  options,
  value,
  onChanged,
  inert,
  itemLabel,
  markChosen,
}: PickListProps<T>) {
  const text = itemLabel ?? (optOf as unknown as (item: T) => string);
  const open = async () => {
    const isChosen = markChosen && value !== undefined ? (item: T) => sameOption(item, value) : undefined;
    const item = await showPickList(label, inert ? [] : options, text, isChosen);
    if (item !== undefined && !inert) onChanged?.(item);
  };
  return (
    <div className="pick-list-field">
      <span className="pick-list-label p">{label}</span>
      <button type="button" className="pick-list-value p" aria-label={label} onClick={() => void open()}>
        {value !== undefined ? text(value) : ''}
        <span className="pick-list-caret" aria-hidden>
          ▾
        </span>
      </button>
    </div>
  );
}

export interface MultiPickListProps {
  label: string;
  options: readonly string[];
  selected: readonly string[];
  onChanged: (chosen: string[]) => void;
}

/** A searchable multiple-choice field of texts; it shows the chosen labels one per line. */
export function MultiPickList({ label, options, selected, onChanged }: MultiPickListProps) {
  const open = async () => {
    const chosen = await showMultiPickList(label, options, selected);
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <div className="pick-list-field">
      <span className="pick-list-label p">{label}</span>
      <button
        type="button"
        className="pick-list-value p multi"
        aria-label={label}
        onClick={() => void open()}
      >
        <span className="pick-list-lines">{selected.join('\n')}</span>
        <span className="pick-list-caret" aria-hidden>
          ▾
        </span>
      </button>
    </div>
  );
}
