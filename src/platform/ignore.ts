/** Does nothing: for a promise whose failure is handled elsewhere, or a callback nobody needs. */
export function ignore(): void {}
