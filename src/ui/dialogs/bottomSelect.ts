// The bottom select's choices, apart from its drawing.
import type { BottomSelectOption, OptionId } from './dialogTypes.ts';

export interface Selection {
  value: string | undefined;
  id: OptionId | undefined;
}

export function isSelected(option: BottomSelectOption, selection: Selection): boolean {
  return (
    (selection.value !== undefined && option.value === selection.value) ||
    (selection.id !== undefined && option.id === selection.id)
  );
}

/**
 * The option to scroll to on opening: by label when one is preselected, else by id; of
 * several matches the last; -1 without one.
 */
export function preselectedIndex(data: readonly BottomSelectOption[], selection: Selection): number {
  const matches =
    selection.value !== undefined && selection.value !== ''
      ? (option: BottomSelectOption) => option.value === selection.value
      : selection.id !== undefined
        ? (option: BottomSelectOption) => option.id === selection.id
        : undefined;
  if (!matches) return -1;
  for (let index = data.length - 1; index >= 0; index -= 1) {
    if (matches(data[index] as BottomSelectOption)) return index;
  }
  return -1;
}

/** The option Save hands the caller: the one whose id equals the selected id read as a number. */
export function optionOfId(
  data: readonly BottomSelectOption[],
  id: OptionId | undefined,
): BottomSelectOption | undefined {
  if (id === undefined || id === '') return undefined;
  const wanted = Number(id);
  if (Number.isNaN(wanted)) return undefined;
  return data.find((option) => Number(option.id) === wanted);
}
