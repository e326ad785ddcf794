// A stand-in for a folder's list screen for the browser tests (sandbox builds only, through the
// test handle): the folder's title, its menu button and the dialogs the list screen hosts.

import type { ViewProps } from '../../platform/bus.ts';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { EquipmentFoldersCollection } from '../EquipmentFoldersCollection.ts';
import { FolderDialogsHost } from './FolderDialogsHost.tsx';

export function FolderMenuFixture({ options }: ViewProps) {
  useRecordEvents(EquipmentFoldersCollection, ['add', 'remove', 'change', 'sync']);
  const folder = EquipmentFoldersCollection.get(options.folderId as number | string | undefined);
  return (
    <section data-screen="folderMenuFixture">
      <h1 class="folder-fixture__title">{folder?.get('title')}</h1>
      <button type="button" aria-label="Folder menu" onClick={() => SettingsModel.set('bottomMenu', true)}>
        ⋮
      </button>
      <FolderDialogsHost folder={folder} />
    </section>
  );
}
