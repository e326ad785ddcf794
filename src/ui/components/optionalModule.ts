// Some modules the frame calls are written alongside it by other parts of the app. Until
// such a module exists the frame must still build and run: it asks Vite for the module
// with an eager `import.meta.glob`, which is an ordinary static import once the file is
// there and an empty table while it is not.

/** The one module an eager glob of a single path found, or nothing. */
export function loadedModule<T>(modules: Record<string, T>): T | undefined {
  for (const module of Object.values(modules)) return module;
  return undefined;
}
