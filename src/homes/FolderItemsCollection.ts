// The items of one folder. An item taken out with notice (its deletion confirmed) takes its
// reminder with it; a silent removal leaves the reminder alone.
import { Collection, type CollectionOptions, type RecordInput } from '../platform/records/index.ts';
import { EquipmentItemModel } from './EquipmentItemModel.ts';
import { removeItemReminder } from './equipmentReminders.ts';

export class FolderItemsCollection extends Collection<EquipmentItemModel> {
  override get model() {
    return EquipmentItemModel;
  }

  constructor(
    records?: ReadonlyArray<RecordInput<EquipmentItemModel>>,
    options?: CollectionOptions<EquipmentItemModel>,
  ) {
    super(records, options);
    this.on('remove', (item: EquipmentItemModel) => this.removeReminders(item));
  }

  removeReminders(item: EquipmentItemModel): void {
    removeItemReminder(item.id);
  }
}
