/*
 * Draws the search inputs that read the stored filter and write each change back to it. None of
 * them keeps a value of its own: a change goes into searchFilter and returns through useSlice, so
 * two places that show the same control agree.
 */
import iconSearch from '../../../../assets/icon_search.png';
import { searchFilter } from '../../../global_model/search_filter';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import type { UserModel } from '../../../global_widget/pick_list';
import { hasOption } from '../../../utils/option_list';
import { useSlice } from '../../../utils/pref_slice';

const KEYWORD_HINT = 'Yuk Cari Properti Yang Kamu Inginkan';

/** The keyword field of the header and of the sheet: every change is stored at once. */
export function KeywordField() {
  // The keyword is undefined until something has been stored. The fallback to an empty text below
  // keeps the input controlled from the first render on.
  const { keyword } = useSlice(searchFilter);
  return (
    <label className="iklan-keyword">
      <img src={iconSearch} alt="" />
      <input
        type="text"
        inputMode="email"
        autoCapitalize="none"
        enterKeyHint="search"
        aria-label="Kata kunci"
        placeholder={KEYWORD_HINT}
        value={keyword ?? ''}
        onChange={(e) => searchFilter.patch({ keyword: e.target.value })}
        onKeyDown={(e) => {
          // Enter only takes the focus away. There is nothing left to save, as onChange has stored
          // the text already, and no search starts from here.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
      />
    </label>
  );
}

/** The ad-type chips: a single choice that stays chosen when tapped again. */
export function TipeIklanChips({ options }: { options: readonly UserModel[] }) {
  // One id is stored, so choosing another chip replaces it, and a tap on the chosen chip writes
  // the same id again.
  const { tipeIklan } = useSlice(searchFilter);
  return (
    <div className="iklan-chips" role="group" aria-label="Tipe Iklan">
      {options.map((option, index) => (
        <ChoiceChip
          key={`${option.id}-${index}`}
          label={option.opt}
          selected={option.id === tipeIklan}
          onSelected={() => searchFilter.patch({ tipeIklan: option.id })}
        />
      ))}
    </div>
  );
}

/** The property-type chips: each tap adds or removes its type. */
export function TipePropertiChips({ options }: { options: readonly UserModel[] }) {
  // The slice is turned into a list here because several types can be chosen at once; each chip
  // then looks for its own id in that list.
  const chosen = searchFilter.tipeProperti(useSlice(searchFilter));
  return (
    <div className="iklan-chips" role="group" aria-label="Tipe Properti">
      {options.map((option, index) => (
        <ChoiceChip
          key={`${option.id}-${index}`}
          label={option.opt}
          selected={hasOption(chosen, option.id)}
          onSelected={() => searchFilter.toggleTipeProperti(option)}
        />
      ))}
    </div>
  );
}
