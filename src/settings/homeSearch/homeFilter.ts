// Which homes a search text finds: a plain, case-blind substring of the home's address, its
// general address, its account nickname or its account number; blanks count as one.

export interface SearchableHome {
  formatted?: string | undefined;
  generalAddress?: string | undefined;
  nickName?: string | undefined;
  externalId?: string | undefined;
}

/** What "homeSearch" keeps of the field: the text as typed, without the blanks around it. */
export function storedSearch(typed: string): string {
  return typed.trim();
}

export function searchNeedle(text: string | undefined): string {
  return (text ?? '').toLowerCase().replace(/\s+/g, ' ');
}

export function matchesSearch(home: SearchableHome, text: string | undefined): boolean {
  const needle = searchNeedle(text);
  if (needle === '') return true;
  return [home.formatted, home.generalAddress, home.nickName, home.externalId].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
  );
}

export function filterHomes<H>(
  homes: readonly H[],
  text: string | undefined,
  fields: (home: H) => SearchableHome,
): H[] {
  return homes.filter((home) => matchesSearch(fields(home), text));
}
