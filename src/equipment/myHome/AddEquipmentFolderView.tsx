// The folder dialog: names a new folder of the open home and picks its type, or renames a folder
// and changes its type. The bar's button ("Add" or "Save") and the keyboard's submit key do the
// same; while the write is out the dialog takes no taps, and it closes once the server agrees.
import { useEffect, useRef, useState } from 'preact/hooks';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { EquipmentIcon } from '../../ui/icons/EquipmentIcon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import {
  addFolder,
  checkChange,
  checkTitle,
  editFolder,
  FOLDER_TYPES,
  type FolderDraft,
  folderById,
  MAX_FOLDER_TITLE,
} from './folderActions.ts';
import './myEquipment.css';

/**
 * The presence of modelId alone decides the mode: with it the dialog edits, without it the dialog
 * creates.
 */
export interface AddEquipmentFolderProps {
  /** The folder to edit; none for a new folder. */
  modelId?: RecordId;
}

const close = () => SettingsModel.unset('addEquipmentFolder');

export function AddEquipmentFolderView({ modelId }: AddEquipmentFolderProps) {
  // The folder is looked up once, when the dialog mounts. A later change of modelId on the same
  // instance would not load another folder, and edits being typed are not overwritten by redraws.
  const [folder] = useState(() => folderById(modelId));
  // Taken from the id, not from the folder found: an id that matches no folder still shows "Save",
  // and submitting then closes the dialog without a write.
  const editing = modelId !== undefined;
  const [title, setTitle] = useState(() => folder?.get('title') ?? '');
  // The choice is held as an icon class, not as an id, because the type buttons compare classes.
  // submit turns it back into an id with getClassNameId.
  const [selectedIcon, setSelectedIcon] = useState(() =>
    EquipmentFoldersCollection.getClassName(folder?.get('iconId')),
  );
  const [busy, setBusy] = useState(false);
  // Close stays a plain button with no busy check, so a write can settle after the dialog has
  // gone. This flag keeps the late result from setting state on it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Both kinds of write go through here, so each sets busy before its request starts and clears it
  // on success and on failure alike. Only success closes the dialog; after a failure the typed
  // title and chosen type remain for another try.
  const run = (write: () => Promise<unknown>) => {
    setBusy(true);
    write().then(
      () => {
        if (mounted.current) setBusy(false);
        close();
      },
      // The request layer has told the user; the dialog stays as it was.
      () => {
        if (mounted.current) setBusy(false);
      },
    );
  };

  const submit = () => {
    // busy is tested first, so a second tap during a write is dropped without a notification.
    // checkTitle shows the error for a blank title itself, hence the silent return.
    if (busy || !checkTitle(title)) return;
    const draft: FolderDraft = { title, iconId: EquipmentFoldersCollection.getClassNameId(selectedIcon) };
    if (!editing) {
      run(() => addFolder(draft));
      return;
    }
    // Saving without a change sends no request. For a folder titled "Garage" with icon id 12, the
    // draft "Garage" and 12 just closes the dialog, while "Garage " with a trailing space is
    // written.
    if (!folder || !checkChange(folder, draft)) {
      close();
      return;
    }
    run(() => editFolder(folder, draft));
  };

  return (
    <form
      class={`my-eq-folder-dialog${busy ? ' is-busy' : ''}`}
      aria-busy={busy}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page. Every button here
        // has type "button", so the event comes from the keyboard, and browsers submit a form
        // without a submit button this way only while it has a single text field.
        event.preventDefault();
        submit();
      }}
    >
      <div class="my-eq-folder-dialog__bar">
        <button type="button" class="nav-button" aria-label="Close" onClick={close}>
          <Icon name="close" />
        </button>
        <input
          class="my-eq-folder-dialog__name"
          type="text"
          aria-label="Folder name"
          placeholder="Type or name of equipment folder"
          maxLength={MAX_FOLDER_TITLE}
          value={title}
          onInput={(event) => setTitle(event.currentTarget.value)}
        />
        <button type="button" class="nav-button" aria-label="Clear name" onClick={() => setTitle('')}>
          <Icon name="cancel" />
        </button>
        <button type="button" class="nav-button my-eq-folder-dialog__save" onClick={submit}>
          {editing ? 'Save' : 'Add'}
        </button>
      </div>
      <h2 class="my-eq-folder-dialog__heading">Select type of equipment folder</h2>
      <ul class="my-eq-types">
        {FOLDER_TYPES.map((type) => {
          const iconClass = EquipmentFoldersCollection.getClassName(type.iconId);
          const chosen = iconClass === selectedIcon;
          return (
            <li key={type.iconId}>
              <button
                type="button"
                class="my-eq-type"
                aria-pressed={chosen}
                data-icon-id={type.iconId}
                onClick={() => setSelectedIcon(iconClass)}
              >
                <EquipmentIcon class="my-eq-type__icon" iconClass={iconClass} />
                <span class="my-eq-type__label">{type.label}</span>
                <span class={`my-eq-type__mark${chosen ? ' is-on' : ''}`} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </form>
  );
}
