// What "Done" of the homes dialog sends: nothing when the order is the opening one or the list
// is empty, else the ids from top to bottom, as numbers.
export function idsOf(list: HTMLElement | null): number[] {
  if (!list) return [];
  return [...list.querySelectorAll<HTMLElement>('[data-id]')].map((tile) => Number(tile.dataset.id));
}

export function orderToSend(opening: readonly number[], now: readonly number[]): number[] | undefined {
  if (now.length === 0) return undefined;
  const same = now.length === opening.length && now.every((id, index) => id === opening[index]);
  return same ? undefined : [...now];
}
