// The bottom select: a sheet with a header of two buttons over a scrolling list. It reads
// its options once, when created; a tap selects, Save confirms, the left button removes.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { SettingsModel } from '../SettingsModel.ts';
import { isSelected, optionOfId, preselectedIndex, type Selection } from './bottomSelect.ts';
import type { BottomSelectOptions } from './dialogTypes.ts';
import './dialogs.css';

export interface BottomSelectViewProps {
  /** How the option labels are aligned; every host centres them. */
  align?: 'center' | 'start';
}

const EMPTY: BottomSelectOptions = { data: [], save: '' };

function readOptions(): BottomSelectOptions {
  const given = SettingsModel.get('bottomSelect');
  if (!given || typeof given !== 'object') return EMPTY;
  return { ...given, data: Array.isArray(given.data) ? given.data : [] };
}

function close(): void {
  SettingsModel.unset('bottomSelect');
}

/**
 * A host mounts the select under one key, so a select opened while the last one is still
 * sliding out reaches the same view: each new set of options gets a sheet of its own.
 */
export function BottomSelectView({ align }: BottomSelectViewProps) {
  const given = SettingsModel.get('bottomSelect');
  const opening = useRef<{ options: unknown; count: number }>({ options: given, count: 0 });
  if (given && given !== opening.current.options) {
    opening.current = { options: given, count: opening.current.count + 1 };
  }
  return <BottomSelectSheet key={opening.current.count} {...(align ? { align } : {})} />;
}

function BottomSelectSheet({ align }: BottomSelectViewProps) {
  const [options] = useState(readOptions);
  const [selection, setSelection] = useState<Selection>({
    value: options.selectedValue,
    id: options.selectedId,
  });
  // Only the preselection on opening decides the scroll; later taps must not move the list.
  const [scrollTo] = useState(() => preselectedIndex(options.data, selection));
  const header = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);

  // Once attached, the preselected option stands right under the header.
  useLayoutEffect(() => {
    const item = scrollTo < 0 ? undefined : list.current?.children[scrollTo];
    if (!(item instanceof HTMLElement) || !list.current) return;
    list.current.scrollTop = item.offsetTop - (header.current?.offsetHeight ?? 0);
  }, [scrollTo]);

  const save = () => {
    options.callback?.(selection.value, selection.id, optionOfId(options.data, selection.id));
    close();
  };
  const remove = () => {
    if (!options.remove) return;
    // The selected label is dropped; the id goes along so the caller knows what was removed.
    options.callback?.(undefined, selection.id);
    close();
  };

  return (
    <div
      class={`bottom-select${align === 'center' ? ' bottom-select--center' : ''}`}
      role="dialog"
      aria-modal="true"
    >
      <div class="bottom-select-header" ref={header}>
        {options.remove ? (
          <button type="button" class="bottom-select-remove" onClick={remove}>
            {options.remove}
          </button>
        ) : (
          <span class="bottom-select-spacer" />
        )}
        <button type="button" class="bottom-select-save" onClick={save}>
          {options.save}
        </button>
      </div>
      <ul class="bottom-select-list" ref={list}>
        {options.data.map((option, index) => {
          const selected = isSelected(option, selection);
          const classes = ['bottom-select-option', option.className, selected ? 'is-selected' : ''];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the list never reorders
            <li key={index} class="bottom-select-item">
              <button
                type="button"
                class={classes.filter(Boolean).join(' ')}
                aria-pressed={selected}
                onClick={() => setSelection({ value: option.value, id: option.id })}
              >
                {option.value}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
