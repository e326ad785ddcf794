// What the history screens are built of: the top bar with the back button, the year tabs and
// the text of a year with nothing in it.
import type { ComponentChildren } from 'preact';
import { BackTopBar } from '../../ui/templates/ScreenTopBar.tsx';

export function HistoryTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <BackTopBar title={title} onBack={onBack} />;
}

export interface YearTabsProps {
  years: readonly string[];
  active: string | undefined;
  onSelect: (year: string) => void;
}

export function YearTabsBar({ years, active, onSelect }: YearTabsProps) {
  if (years.length === 0) return null;
  return (
    <div class="history-years" role="tablist" aria-label="Years">
      {years.map((year) => (
        <button
          key={year}
          type="button"
          role="tab"
          aria-selected={year === active}
          class={`history-years__tab${year === active ? ' is-active' : ''}`}
          onClick={() => onSelect(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

export function CheckBackLater() {
  return <p class="history-empty">Check Back Later</p>;
}

/** The content of one year, or "Check Back Later" when no year is active. */
export function YearContent({
  active,
  children,
}: {
  active: string | undefined;
  children: ComponentChildren;
}) {
  return active === undefined ? <CheckBackLater /> : <div class="history-content">{children}</div>;
}

export function HistoryLine({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="history-line">
      <span class="history-line__label">{label}</span>
      <span class="history-line__value">{children}</span>
    </div>
  );
}
