// At start: whether the page shows the sign-in form painted at build time, and if so the
// sign-in screen's code, fetched before the containers mount, so the router's first screen
// takes the painted form over in place instead of drawing it anew.
import { abandonPaintedForm } from '../../auth/paintedForm.ts';
import { FIRST_PAINT_ATTRIBUTE, PAINTED_ATTRIBUTE } from '../../core/firstPaint/marks.ts';
import type { AdoptedView } from '../../platform/containers.tsx';
import { loadScreen, screenView } from '../routes/screens.tsx';

export async function paintedScreen(root: Document = document): Promise<AdoptedView | undefined> {
  if (root.documentElement.getAttribute(FIRST_PAINT_ATTRIBUTE) !== 'login') return undefined;
  if (!root.querySelector(`#screen > [${PAINTED_ATTRIBUTE}]`)) return undefined;
  try {
    await loadScreen('AuthorizationView');
  } catch (error) {
    // Without its code the screen is drawn anew once the chunk arrives, as on any other start.
    console.error('The sign-in screen could not be loaded', error);
    abandonPaintedForm(root);
    return undefined;
  }
  return {
    container: '#screen',
    content: screenView('AuthorizationView'),
    abandon: () => abandonPaintedForm(root),
  };
}
