/*
 * Provides the keyword field and the two chip rows that the page header and the advanced-search
 * sheet both use. The controls keep no state of their own: they read SharedPref while rendering,
 * write to it on input and then call onChanged. The caller has to redraw in onChanged, or the old
 * value stays on screen.
 */
import iconSearch from '../../../../assets/icon_search.png';
import { ChoiceChip } from '../../../global_widget/choice_chip';
import type { UserModel } from '../../../global_widget/pick_list';
import { SharedPref } from '../../../utils/storage_utils';
import { hasOption } from '../../../utils/option_list';
import { storedTipeProperti, toggleTipeProperti } from './search_filter';

const KEYWORD_HINT = 'Yuk Cari Properti Yang Kamu Inginkan';

/** The keyword field of the header and of the sheet: every change is stored at once. */
export function KeywordField({ onChanged }: { onChanged: () => void }) {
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
        value={SharedPref.getKeyword() ?? ''}
        onChange={(e) => {
          // The input's value comes from the store, so the new text must be readable there before
          // the redraw. Otherwise React would put the old text back.
          void SharedPref.setKeyword(e.target.value);
          onChanged();
        }}
        onKeyDown={(e) => {
          // Enter only leaves the field, which closes an on-screen keyboard; it starts no search.
          if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
        }}
      />
    </label>
  );
}

/** The ad-type chips: a single choice that stays chosen when tapped again. */
export function TipeIklanChips({
  options,
  onChanged,
}: {
  options: readonly UserModel[];
  onChanged: () => void;
}) {
  const chosen = SharedPref.getTipeIklanPencarian();
  return (
    <div className="iklan-chips" role="group" aria-label="Tipe Iklan">
      {options.map((option, index) => (
        <ChoiceChip
          key={`${option.id}-${index}`}
          label={option.opt}
          selected={option.id === chosen}
          onSelected={() => {
            // Overwrites the stored id, so picking a second chip drops the first without a
            // separate clear.
            void SharedPref.setTipeIklanPencarian(option.id);
            onChanged();
          }}
        />
      ))}
    </div>
  );
}

/** The property-type chips: each tap adds or removes its type. */
export function TipePropertiChips({
  options,
  onChanged,
}: {
  options: readonly UserModel[];
  onChanged: () => void;
}) {
  const chosen = storedTipeProperti();
  return (
    <div className="iklan-chips" role="group" aria-label="Tipe Properti">
      {options.map((option, index) => (
        <ChoiceChip
          key={`${option.id}-${index}`}
          label={option.opt}
          selected={hasOption(chosen, option.id)}
          onSelected={() => {
            // Toggled before the redraw, because the selected marks are worked out again from the
            // stored list.
            toggleTipeProperti(option);
            onChanged();
          }}
        />
      ))}
    </div>
  );
}
