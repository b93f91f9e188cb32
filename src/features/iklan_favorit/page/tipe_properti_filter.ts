import { hasOption, parseOptionList, toggleStoredOption } from '../../../utils/option_list';
import { log } from '../../../utils/logger';

/**
 * The favourites' property-type chips: a chip writes the type's name as both `id` and `opt`; records
 * written by other pages are kept as they are.
 */
export function toggleType(stored: string | undefined, name: string): string {
  const adding = !hasOption(parseOptionList(stored), name);
  const next = toggleStoredOption(stored, { id: name, opt: name });
  if (adding) {
    log(next);
    log('TIDAK ADA');
  } else log('ADA');
  return next;
}
