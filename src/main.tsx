import '@fontsource-variable/inter';
import './assets/styles/base.css';
import { startApp } from './app/start.ts';

startApp().catch((error: unknown) => {
  // Nothing is mounted yet to tell the user; keep the reason for the developer console.
  console.error('Wattleby failed to start', error);
});
