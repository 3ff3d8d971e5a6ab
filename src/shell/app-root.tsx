/**
 * What start-up puts on the page once it is done: the app, or the message saying why it stopped.
 * Start-up asks for this module before it opens the stores, so the interface's code is fetched and
 * run while start-up waits on the files rather than before start-up begins.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { prefersReducedMotion } from '../shared/reduced-motion';
import { MyApp } from './my-app';
import { StartupFailureScreen, type StartupFailure } from './startup-failure';

function show(container: HTMLElement, content: ReactNode): Root {
  // Page transitions are motion for show: none when the system asks for less.
  setupIonicReact({ animated: !prefersReducedMotion() });
  const root = createRoot(container);
  root.render(content);
  return root;
}

export function showApp(container: HTMLElement): Root {
  return show(
    container,
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/** A full-screen message in place of the app; it changes nothing on disk. */
export function showStartupFailure(container: HTMLElement, failure: StartupFailure): Root {
  return show(container, <StartupFailureScreen failure={failure} />);
}
