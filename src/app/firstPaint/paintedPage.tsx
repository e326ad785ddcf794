// Renders, at build time, what the page shows before any script has run: the sign-in screen
// as the live app draws it on a fresh start, and the loading indicator that an early tap on
// "SIGN IN" shows. Loaded by the build only, never by the app.
import { renderToString } from 'preact-render-to-string';
import { AuthFrame, buildVersionFor } from '../../auth/AuthFrame.tsx';
import { LoginForm } from '../../auth/LoginForm.tsx';
import { getApi } from '../../core/AppConfig.ts';
import type { BuildSettings } from '../../core/buildSettings.ts';
import { PAINTED_ATTRIBUTE } from '../../core/firstPaint/marks.ts';
import { LoadingView } from '../../ui/dialogs/LoadingView.tsx';

export interface PaintedPage {
  /** The sign-in screen, its root element marked as painted. */
  screen: string;
  loading: string;
}

export function paintedPage(settings: BuildSettings): PaintedPage {
  const version = buildVersionFor(getApi(settings.VITE_ENV || 'PROD', settings));
  const screen = renderToString(
    <AuthFrame state="login" version={version}>
      <LoginForm email="" password="" isRememberMe={false} />
    </AuthFrame>,
  );
  return {
    screen: screen.replace(/^<(\w+)/, `<$1 ${PAINTED_ATTRIBUTE}`),
    loading: renderToString(<LoadingView />),
  };
}
