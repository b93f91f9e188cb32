import { log } from './logger';
import { orNull } from './request';
import { SharedPref } from './storage_utils';

/**
 * The keyword and the search filter's ad type and property types, as the favourites and an agent's
 * listings send them: "null" for a key that was never stored.
 */
export function filterQuery(keyword: string | undefined): [string, string][] {
  const tipeIklan = SharedPref.getTipeIklanPencarian();
  const tipeProperti = SharedPref.getTipePropertiPencarian();
  log(orNull(tipeProperti));
  return [
    ['keyword', orNull(keyword)],
    ['tipe_iklan', orNull(tipeIklan)],
    ['tipe_properti', orNull(tipeProperti)],
  ];
}
