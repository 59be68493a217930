import type { LanguageCode } from '../../parse';
import * as en from './en';
import * as gu from './gu';
import * as hi from './hi';
import * as kn from './kn';
import * as ta from './ta';
import * as te from './te';

import { layer, type RowLists, type Rows } from './layer';

export type { Rows, RowLists };

/** Every language's two row lists, in the order they are laid over English. */
export const ROW_LISTS: Readonly<Record<LanguageCode, RowLists>> = { en, hi, gu, te, kn, ta };

export { shareTextKey } from './en';


/**
 * One table per language: the English base and extra rows, then that language's base and extra
 * rows on top (a later row replaces an earlier one), so every table holds every English key.
 */
export function buildAppTranslations(): Record<LanguageCode, ReadonlyMap<string, string>> {
  const english = [en.base, en.extra, en.own];
  const out = {} as Record<LanguageCode, ReadonlyMap<string, string>>;
  for (const code of Object.keys(ROW_LISTS) as LanguageCode[]) {
    const own = ROW_LISTS[code];
    out[code] = layer(code === 'en' ? english : [...english, own.base, own.extra, own.own]);
  }
  return out;
}
