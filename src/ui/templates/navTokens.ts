// Screens tell the taps on their bar buttons apart by a name token: the button's class
// field, or else its label in lower case.
export function nameToken(className: string | undefined, label: string): string {
  return className || label.toLowerCase();
}

/** The handler screens give the bars; it gets the tapped button's name token. */
export type BarAction = (token: string, event: MouseEvent) => void;
