// "i-SlideoutOverlay": while the slide-out menu is open, a transparent layer over the
// whole screen whose tap closes the menu.
import { useRecord } from '../components/useRecord.ts';
import { slideoutMenu } from './slideoutMenu.ts';
import './templates.css';

export function SlideoutOverlayView() {
  const menu = slideoutMenu();
  useRecord(menu, ['state']);
  if (menu?.get('state') !== 'open') return null;
  return (
    <button
      type="button"
      class="slideout-overlay"
      aria-label="Close menu"
      onClick={() => {
        menu.toggle();
      }}
    />
  );
}

export function SlideoutOverlay() {
  return <SlideoutOverlayView />;
}
