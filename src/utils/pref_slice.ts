import { useCallback, useRef, useSyncExternalStore } from 'react';
import { getPref, setPref, SharedPref, type PrefKey } from './storage_utils';

/** The stored value of one key, drawn again whenever it changes. */
export function usePref(key: PrefKey): string | undefined {
  return useSyncExternalStore(
    SharedPref.subscribe,
    useCallback(() => getPref(key), [key]),
  );
}

/** A slice's values by field name; an absent key reads as undefined. */
export type SliceValues<F extends string> = { readonly [K in F]: string | undefined };

/** A named group of preference keys, read and written as one record. */
export interface PrefSlice<F extends string> {
  readonly keys: Readonly<Record<F, PrefKey>>;
  /** The values now. */
  get(): SliceValues<F>;
  /** Writes the given fields, in the order they are given. */
  patch(change: Partial<Record<F, string>>): void;
}

export function prefSlice<F extends string>(keys: Record<F, PrefKey>): PrefSlice<F> {
  const fields = Object.keys(keys) as F[];
  return {
    keys,
    get() {
      const values = {} as Record<F, string | undefined>;
      for (const field of fields) values[field] = getPref(keys[field]);
      return values;
    },
    patch(change) {
      for (const field of Object.keys(change) as F[]) {
        const value = change[field];
        if (value !== undefined) void setPref(keys[field], value);
      }
    },
  };
}

/** A slice's values, drawn again whenever one of them changes (and only then). */
export function useSlice<F extends string>(slice: PrefSlice<F>): SliceValues<F> {
  const last = useRef<SliceValues<F> | undefined>(undefined);
  const snapshot = useCallback(() => {
    const next = slice.get();
    const prev = last.current;
    if (prev && (Object.keys(next) as F[]).every((field) => prev[field] === next[field])) return prev;
    last.current = next;
    return next;
  }, [slice]);
  return useSyncExternalStore(SharedPref.subscribe, snapshot);
}
