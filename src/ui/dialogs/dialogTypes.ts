// The values of the dialog keys "bottomSelect", "image" and "photo" of the settings model.
import type { EventSource } from '../components/useRecord.ts';

export type OptionId = string | number;

export interface BottomSelectOption {
  id: OptionId;
  /** The label shown. */
  value: string;
  /** An extra style of the option. */
  className?: string;
}

export type BottomSelectCallback = (
  value: string | undefined,
  id: OptionId | undefined,
  option?: BottomSelectOption,
) => void;

export interface BottomSelectOptions {
  /** The options in display order. */
  data: BottomSelectOption[];
  /** Label of the option selected on opening. */
  selectedValue?: string;
  /** Id of the option selected on opening. */
  selectedId?: OptionId;
  /** Label of the right header button, the one that confirms. */
  save: string;
  /** Label of the left header button; without it the button does nothing. */
  remove?: string;
  /** Called with (value, id, option) when the picker confirms or removes. */
  callback?: BottomSelectCallback;
}

/** What the viewer needs of a home whose photo it shows. */
export interface PhotoHome extends EventSource {
  readonly id: OptionId | undefined;
  get(key: 'address'): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
}

export interface ImageOptions {
  /** The photo's address: a server address or a file on the phone. */
  currentPhoto: string;
  view: 'equipmentPhoto' | 'homePhoto' | 'avatarPhoto';
  /** For "homePhoto": the home whose photo is shown. */
  data?: PhotoHome;
}

export interface PhotoDialogOptions {
  action: 'add' | 'remove';
}

export type PhotoView = 'avatarPhoto' | 'homePhoto' | 'equipmentPhoto';

/** The host's own property record, which receives a new photo under "photo". */
export interface PhotoParentProps {
  set(key: 'photo', value: string): unknown;
}
