// Fetching a screen's chunk ahead of its route: start-up, which knows the screens, hands in
// how. Until it has, asking does nothing; the chunk then arrives when the route is entered.
let preload: ((routeName: string) => void) | undefined;

export function provideScreenPreloader(next: (routeName: string) => void): void {
  preload = next;
}

/** Fetches the chunk of the screen a route shows, so it is there when the route is entered. */
export function preloadRouteScreen(routeName: string): void {
  preload?.(routeName);
}
