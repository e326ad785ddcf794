// The loading lightbox: the product's name and a turning circle over the whole page. It
// has no controls and takes every tap meant for the page under it.
import './dialogs.css';

export function LoadingView() {
  return (
    <div class="loading-lightbox" role="progressbar" aria-label="Loading" aria-busy="true">
      <div class="loading-box">
        <span class="loading-logo">Wattleby</span>
        <span class="loading-spinner" aria-hidden="true" />
      </div>
    </div>
  );
}
