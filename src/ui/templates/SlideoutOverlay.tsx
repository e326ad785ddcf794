// "i-SlideoutOverlay": while the slide-out menu is open, a transparent layer over the
// whole screen whose tap closes the menu.
import { useRecord } from '../components/useRecord.ts';
import { SlideoutMenuModel } from '../slideout/SlideoutMenuModel.ts';
import './templates.css';

export function SlideoutOverlayView() {
  useRecord(SlideoutMenuModel, ['state']);
  if (SlideoutMenuModel.get('state') !== 'open') return null;
  return (
    <button
      type="button"
      class="slideout-overlay"
      aria-label="Close menu"
      onClick={() => {
        SlideoutMenuModel.toggle();
      }}
    />
  );
}

export function SlideoutOverlay() {
  return <SlideoutOverlayView />;
}
