// Screen and dialog views go to analytics through one reporter, installed by the analytics
// module at start-up; before that (and in unit tests) reports go nowhere.
type ViewReporter = (name: string) => void;

let reporter: ViewReporter | undefined;

export function setViewReporter(next: ViewReporter | undefined): void {
  reporter = next;
}

export function reportView(name: string): void {
  reporter?.(name);
}
