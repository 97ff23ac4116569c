// What the filter bars show: their chips, the rows of the option sheet and the actions the rows
// send. Two bars share these rules. The context one (`FilterHeader`) merges the user's class
// languages into the options and opens subtopics under their topic; the local one of
// `withFilters` shows the stored options as they are.
import { sameId } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import {
  CompletedOption,
  SortOption,
  type FilterId,
  type FilterOption,
  type LectureFilterAction,
  type LectureFilterOptions,
  type LectureFilters,
} from './lectureFilters';

export type FilterBarVariant = 'context' | 'local';

/** An option as the sheet shows it; class languages taken from the settings are marked. */
export interface ShownOption extends FilterOption {
  readonly fromLanguageSettings?: boolean;
}

const isFilterId = (value: unknown): value is FilterId =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';

function asOption(entry: unknown): ShownOption | undefined {
  if (!isRecord(entry) || !isFilterId(entry.id)) return undefined;
  const subTopics = Array.isArray(entry.subTopics)
    ? entry.subTopics.filter(
        (sub): sub is { id: FilterId; name: string } => isRecord(sub) && isFilterId(sub.id),
      )
    : undefined;
  return {
    id: entry.id,
    name: typeof entry.name === 'string' ? entry.name : String(entry.id),
    ...(subTopics ? { subTopics } : {}),
    ...(entry.fromLanguageSettings === true ? { fromLanguageSettings: true } : {}),
  };
}

/** A key's options, or undefined when what is stored under it is not a list (clip topics). */
export function optionsAt(options: LectureFilterOptions, key: string): ShownOption[] | undefined {
  const stored = Object.hasOwn(options, key) ? options[key] : undefined;
  if (!Array.isArray(stored)) return undefined;
  return stored.map(asOption).filter((option): option is ShownOption => option !== undefined);
}

/**
 * The options with the user's class languages first in `languages`, marked, in the settings'
 * order; then the service's other languages. Without a `languages` key it comes last.
 */
export function withClassLanguages(
  options: LectureFilterOptions,
  settingsLanguages: readonly unknown[],
  classIds: readonly FilterId[],
): LectureFilterOptions {
  const chosen = (id: unknown) => classIds.some((classId) => sameId(classId, id));
  const own = settingsLanguages
    .map(asOption)
    .filter((option): option is ShownOption => option !== undefined && chosen(option.id))
    .map((option) => ({ ...option, fromLanguageSettings: true }));
  const others = (optionsAt(options, 'languages') ?? []).filter((option) => !chosen(option.id));
  const languages = [...own, ...others];
  // Spread keeps the service's key order; a `languages` key already there keeps its place.
  return { ...options, languages };
}

/** The context bar shows a chip for more than one option, the local bar for any option. */
export function chipShown(
  key: string,
  options: LectureFilterOptions,
  variant: FilterBarVariant,
): boolean {
  if (key === 'completed') return true;
  const list = optionsAt(options, key);
  return list !== undefined && list.length > (variant === 'context' ? 1 : 0);
}

export function chipActive(key: string, filters: LectureFilters | undefined): boolean {
  const value = filters?.[key];
  if (key === 'completed') return value !== undefined && value !== null && !Array.isArray(value);
  return Array.isArray(value) && value.length > 0;
}

export function chipText(
  key: string,
  filters: LectureFilters | undefined,
  options: LectureFilterOptions,
  variant: FilterBarVariant,
): string {
  const value = filters?.[key];
  const chosen = Array.isArray(value) ? value : [];
  if (key === 'series') {
    if (variant === 'local' || chosen.length === 0) return key;
    const named = optionsAt(options, key)?.find((option) => sameId(option.id, chosen[0]));
    return named?.name ?? key;
  }
  const label = key === 'completed' && variant === 'local' ? 'status' : key;
  return chosen.length > 0 ? `${label} (${chosen.length})` : label;
}

const UNSEARCHED = new Set(['sort', 'completed', 'lengths']);

export function searchShown(key: string, options: LectureFilterOptions): boolean {
  return !UNSEARCHED.has(key) && (optionsAt(options, key)?.length ?? 0) > 3;
}

function matches(name: string, search: string, variant: FilterBarVariant): boolean {
  if (search === '') return true;
  return variant === 'context'
    ? name.toLowerCase().includes(search.toLowerCase())
    : name.includes(search);
}

export type OptionRowSpec =
  | { kind: 'plain'; option: ShownOption }
  /** A topic over its matching subtopics; `subIds` are theirs. */
  | { kind: 'parent'; option: ShownOption; subIds: FilterId[] }
  | { kind: 'sub'; option: ShownOption };

/** The sheet's options for a key: the sort and status lists, or the stored ones. */
export function choicesOf(key: string, options: LectureFilterOptions): ShownOption[] {
  if (key === 'sort') return [...SortOption];
  if (key === 'completed') return CompletedOption.map(({ id, name }) => ({ id: String(id), name }));
  return optionsAt(options, key) ?? [];
}

export function optionRows(
  key: string,
  options: LectureFilterOptions,
  search: string,
  variant: FilterBarVariant,
): OptionRowSpec[] {
  const rows: OptionRowSpec[] = [];
  for (const option of choicesOf(key, options)) {
    const subs =
      variant === 'context'
        ? (option.subTopics ?? []).filter((sub) => matches(sub.name, search, variant))
        : [];
    if (subs.length > 0) {
      rows.push({ kind: 'parent', option, subIds: subs.map((sub) => sub.id) });
      for (const sub of subs) rows.push({ kind: 'sub', option: sub });
    } else if (matches(option.name, search, variant)) {
      rows.push({ kind: 'plain', option });
    }
  }
  return rows;
}

/** The status list's ids are true and false; the rows carry them as text. */
export const optionValue = (key: string, id: FilterId): FilterId | boolean =>
  key === 'completed' ? id === 'true' : id;

const holds = (filters: LectureFilters | undefined, key: string, id: FilterId) => {
  const value = filters?.[key];
  return Array.isArray(value) && value.some((held) => sameId(held, id));
};

export function rowTicked(
  row: OptionRowSpec,
  key: string,
  filters: LectureFilters | undefined,
): boolean {
  if (row.kind === 'parent') return row.subIds.every((id) => holds(filters, key, id));
  if (row.kind === 'plain' && (key === 'sort' || key === 'completed')) {
    return filters?.[key] === optionValue(key, row.option.id);
  }
  return holds(filters, key, row.option.id);
}

/** Choosing one of these is the whole choice: the sheet closes. */
export const closesOnChoice = (key: string) =>
  key === 'series' || key === 'sort' || key === 'completed';

export function rowAction(
  row: OptionRowSpec,
  key: string,
  ticked: boolean,
  deleteOnly?: boolean,
): LectureFilterAction {
  const only = deleteOnly === undefined ? {} : { deleteOnly };
  if (row.kind === 'parent') {
    return {
      type: 'topic_with_subtopics',
      payload: { subTopicIds: row.subIds, parentTopicIsSelected: ticked, ...only },
    };
  }
  return { type: key, payload: { value: optionValue(key, row.option.id), ...only } };
}

/** Cancel on the sort list returns to newest first; elsewhere the key's choice is emptied. */
export function resetAction(key: string): LectureFilterAction {
  return { type: 'reset', payload: { value: { [key]: key === 'sort' ? 'DESC' : [] } } };
}
