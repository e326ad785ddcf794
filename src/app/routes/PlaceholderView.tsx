// The one stand-in for every screen that is not built yet: it shows which screen the route
// asked for and with which options, so a look at the page tells what is built.
import type { ViewOptions } from '../../platform/bus.ts';
import './placeholder.css';

interface PlaceholderProps {
  screen: string;
  route?: string | undefined;
  options: ViewOptions;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function PlaceholderView({ screen, route, options }: PlaceholderProps) {
  const entries = Object.entries(options).filter(([, value]) => value !== undefined);
  return (
    <section class="placeholder" data-placeholder={screen} data-route={route}>
      <h1 class="placeholder__title">{screen}</h1>
      {route ? <p class="placeholder__route">{route}</p> : null}
      {entries.length > 0 ? (
        <dl class="placeholder__options">
          {entries.map(([name, value]) => (
            <div key={name} data-option={name}>
              <dt>{name}</dt>
              <dd>{shown(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </section>
  );
}
