import { ChoiceChip } from '../../../global_widget/choice_chip';
import { ErrorIcon } from '../../../global_widget/error_icon';
import { Skeleton } from '../../../global_widget/skeleton';
import { hasOption, parseOptionList } from '../../../utils/option_list';
import type { TipePropertiResponseModel } from '../model/tipe_properti_model';

export const STATUS_CHIPS = ['Dijual atau Disewakan', 'Dijual', 'Disewakan'] as const;

/** A property-type request's state, of whichever page's family: loading, success with the list, or a failure. */
export type TipePropertiView =
  { readonly kind: string } | { readonly kind: 'Success'; readonly data: TipePropertiResponseModel };

export function beritaKategoriLoadingWidget() {
  return (
    <div className="favorit-chip-row" data-testid="chip-row-skeleton" style={{ gap: 20 }}>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} width={100} height={50} radius={9} />
      ))}
    </div>
  );
}

/** The property-type chips: a chip is selected when the stored list holds an entry whose id is its name. */
export function TipePropertiStream({
  state,
  storedTypes,
  onChip,
}: {
  state: TipePropertiView;
  storedTypes: string | undefined;
  onChip: (name: string) => void;
}) {
  if (state.kind === 'Loading') return beritaKategoriLoadingWidget();
  if (state.kind !== 'Success') return <ErrorIcon size={32} space={8} />;
  const chosen = parseOptionList(storedTypes);
  const names = (state as { data: TipePropertiResponseModel }).data.data.map((t) => t.opt ?? '');
  return (
    <div className="favorit-chip-row" role="group" aria-label="Tipe Properti">
      {names.map((name, i) => (
        <ChoiceChip
          key={`${i}-${name}`}
          label={name}
          selected={hasOption(chosen, name)}
          onSelected={() => onChip(name)}
        />
      ))}
    </div>
  );
}

/** The three status chips, shown once the property-type list has loaded; `status` is the chosen label. */
export function StatusIklanStream({
  state,
  status,
  onChip,
}: {
  state: TipePropertiView;
  status: string | undefined;
  onChip: (label: string) => void;
}) {
  if (state.kind === 'Loading') return beritaKategoriLoadingWidget();
  if (state.kind !== 'Success') return <ErrorIcon size={32} space={8} />;
  return (
    <div className="favorit-chip-row" role="group" aria-label="Status Iklan">
      {STATUS_CHIPS.map((label) => (
        <ChoiceChip key={label} label={label} selected={label === status} onSelected={() => onChip(label)} />
      ))}
    </div>
  );
}
