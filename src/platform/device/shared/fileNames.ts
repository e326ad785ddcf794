// File names that the app builds from titles and server values. Such a name is reduced to one
// plain name segment before anything is written, so that no value can reach another folder
// ("../"), hide a file (a leading dot) or break the file system with odd characters.

/** The longest name the app writes; long bill titles are cut, keeping their extension. */
export const MAX_FILE_NAME_LENGTH = 100;

// Round brackets are kept: document titles carry them ("Customer (YRAC)") and every file system
// the app writes to takes them.
const UNSAFE_CHARACTER = /[^A-Za-z0-9._()-]/g;
const SAFE_NAME = new RegExp(`^[A-Za-z0-9_()-][A-Za-z0-9._()-]{0,${MAX_FILE_NAME_LENGTH - 1}}$`);

/** True for one plain name segment: letters, digits, ".", "_", "-", "(" and ")", no leading dot. */
export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name);
}

/**
 * `raw` as one safe name segment: every other character becomes "_" (so blanks do too),
 * leading dots go, and the name is cut to `MAX_FILE_NAME_LENGTH` keeping a short extension.
 * A name with nothing left but low lines and dots becomes `fallback`.
 */
export function safeFileName(raw: unknown, fallback = 'file'): string {
  let name = (typeof raw === 'string' ? raw : '').replace(UNSAFE_CHARACTER, '_').replace(/^\.+/, '');
  if (name.length > MAX_FILE_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
  }
  if (!/[A-Za-z0-9]/.test(name)) return fallback;
  return name;
}
