// The template layer's transition group: keyed children enter and leave with named CSS
// animations. A child that leaves stays drawn (and untouchable) until its leave time-out
// has run, then goes; a child that enters carries its enter animation for the enter time-out.
import { type ComponentChildren, type Key, toChildArray, type VNode } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import './animations.css';

type Phase = 'enter' | 'shown' | 'leave';

interface Entry {
  key: Key;
  node: VNode;
  phase: Phase;
}

export interface TransitionGroupProps {
  children?: ComponentChildren;
  /** Animation names (classes of animations.css); none means no animation. */
  enter?: string | undefined;
  leave?: string | undefined;
  enterTimeout: number;
  leaveTimeout: number;
  /** Animate the children present at the first render too (off: they simply show). */
  appear?: boolean;
  class?: string;
}

function keyed(children: ComponentChildren): Map<Key, VNode> {
  const out = new Map<Key, VNode>();
  toChildArray(children).forEach((child, index) => {
    if (typeof child !== 'object' || child === null) return;
    out.set(child.key ?? `#${index}`, child);
  });
  return out;
}

/** Merges the new children into the drawn entries, keeping leaving ones where they stood. */
function merge(previous: Entry[], present: Map<Key, VNode>, first: boolean, props: TransitionGroupProps) {
  const entering: Phase = !first || props.appear ? 'enter' : 'shown';
  const known = new Set(previous.map((entry) => entry.key));
  const incoming = [...present.keys()];
  const next: Entry[] = [];
  let cursor = 0;
  const flushNewUntil = (key: Key | undefined) => {
    while (cursor < incoming.length && incoming[cursor] !== key) {
      const newKey = incoming[cursor] as Key;
      if (!known.has(newKey)) next.push({ key: newKey, node: present.get(newKey) as VNode, phase: entering });
      cursor += 1;
    }
  };
  for (const entry of previous) {
    const node = present.get(entry.key);
    if (node) {
      flushNewUntil(entry.key);
      cursor += 1;
      next.push({ key: entry.key, node, phase: entry.phase === 'leave' ? entering : entry.phase });
    } else if (entry.phase === 'leave' || (props.leave && props.leaveTimeout > 0)) {
      // Without a leave animation a child goes at once.
      next.push({ ...entry, phase: 'leave' });
    }
  }
  flushNewUntil(undefined);
  // Without an enter animation there is nothing to wait for.
  if (!props.enter || props.enterTimeout <= 0) {
    for (const entry of next) if (entry.phase === 'enter') entry.phase = 'shown';
  }
  return next;
}

export function TransitionGroup(props: TransitionGroupProps) {
  const entries = useRef<Entry[] | null>(null);
  const timers = useRef(new Map<Key, { phase: Phase; id: ReturnType<typeof setTimeout> }>());
  const [, rerender] = useReducer((count: number) => count + 1, 0);

  const first = entries.current === null;
  entries.current = merge(entries.current ?? [], keyed(props.children), first, props);
  const drawn = entries.current;

  // Timers start as the children are put on the page, not a frame later, so time-outs
  // count from the moment a child is drawn.
  useLayoutEffect(() => {
    const pending = timers.current;
    for (const [key, timer] of pending) {
      const entry = drawn.find((item) => item.key === key);
      if (!entry || entry.phase !== timer.phase) {
        clearTimeout(timer.id);
        pending.delete(key);
      }
    }
    for (const entry of drawn) {
      if (entry.phase === 'shown' || pending.has(entry.key)) continue;
      const leaving = entry.phase === 'leave';
      const id = setTimeout(
        () => {
          pending.delete(entry.key);
          const list = entries.current ?? [];
          entries.current = leaving
            ? list.filter((item) => item.key !== entry.key || item.phase !== 'leave')
            : list.map((item) =>
                item.key === entry.key && item.phase === 'enter' ? { ...item, phase: 'shown' } : item,
              );
          rerender(undefined);
        },
        leaving ? props.leaveTimeout : props.enterTimeout,
      );
      pending.set(entry.key, { phase: entry.phase, id });
    }
  });

  useEffect(
    () => () => {
      for (const timer of timers.current.values()) clearTimeout(timer.id);
      timers.current.clear();
    },
    [],
  );

  return (
    <div class={props.class}>
      {drawn.map((entry) => {
        const animation =
          entry.phase === 'enter' ? props.enter : entry.phase === 'leave' ? props.leave : undefined;
        const duration = entry.phase === 'enter' ? props.enterTimeout : props.leaveTimeout;
        const classes = ['transition-item'];
        if (animation) classes.push('animated', `anim-${animation}`);
        if (entry.phase === 'leave') classes.push('is-leaving');
        return (
          <div
            key={entry.key}
            class={classes.join(' ')}
            data-phase={entry.phase}
            style={animation ? { animationDuration: `${duration}ms` } : undefined}
          >
            {entry.node}
          </div>
        );
      })}
    </div>
  );
}
