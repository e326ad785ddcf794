// V8 compiles a function only when it is first called, on the main thread, unless the script
// says at its top that its functions are called on load: then it compiles them all as the file
// arrives, off the main thread where it can. The app's chunks are loaded when their code is
// about to run (the entry, the long-lived records, a screen with everything it draws), so
// nearly all of each runs at once; compiled on first call, they held the main thread on the
// sign-in road and while the Month chart was first drawn. The PDF library is the exception:
// a document uses a small part of it, and compiling all of it would only cost time and memory.

/** The comment V8 reads at the top of a script. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Libraries of which a load runs only a small part. */
const MOSTLY_UNUSED = ['/node_modules/pdfjs-dist/'];

/** The banner of a chunk: the hint, unless the chunk holds a library of which little runs. */
export function compileHintBanner(chunk: { moduleIds: readonly string[] }): string {
  const ids = chunk.moduleIds.map((id) => id.replace(/\\/g, '/'));
  return ids.some((id) => MOSTLY_UNUSED.some((library) => id.includes(library))) ? '' : EAGER_COMPILE_HINT;
}
