// The way from the Texas plan to the account's documents.
import { Icon } from '../../ui/components/Icon.tsx';
import { openMyDocuments } from './currentServicesData.ts';

export function MyDocumentsButtonView() {
  return (
    <button type="button" class="cs-documents" onClick={openMyDocuments}>
      <span>My Documents</span>
      <Icon name="forward" />
    </button>
  );
}
