import { ChoiceChip } from './choice_chip';
import { ErrorIcon } from './error_icon';
import { Skeleton } from './skeleton';
import { hasOption, parseOptionList } from '../utils/option_list';
import type { TipePropertiResponseModel } from '../global_model/tipe_properti_model';
import type { AnyState } from '../framework/request_state';
import './filter_chips.css';

export const STATUS_CHIPS = ['Dijual atau Disewakan', 'Dijual', 'Disewakan'] as const;

/** A property-type request's state, of whichever page's family: loading, success with the list, or a failure. */
export type TipePropertiView = AnyState<TipePropertiResponseModel>;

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
  const names = state.data.data.map((t) => t.opt ?? '');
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

/** The loading placeholder of a listing card on the favourites and agent pages. */
export function beritaLainnyaLoadingWidget2() {
  return (
    <div className="favorit-card-skeleton" data-testid="card-skeleton">
      <Skeleton height={380} radius={9} />
    </div>
  );
}
