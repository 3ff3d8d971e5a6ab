import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { takeDownSplash } from './splash';
import './early-first-screen.css';

let drawn: { root: Root; element: HTMLElement } | undefined;

/**
 * A new user's welcome page, drawn as soon as the first-run flag says so, before the other boxes
 * are open and before Ionic's router has started: it reads no box. It lies over the app until the
 * router's own welcome page is shown. Its taps reach the app: navigation waits for the router.
 */
export function drawWelcomeEarly(Welcome: ComponentType<{ beforeApp: boolean }>): void {
  const element = document.createElement('div');
  element.className = 'early-first-screen';
  document.body.append(element);
  const root = createRoot(element);
  // Drawn before the splash goes, so no frame shows neither.
  flushSync(() =>
    root.render(
      <div className="ion-page welcome">
        <Welcome beforeApp />
      </div>,
    ),
  );
  takeDownSplash();
  drawn = { root, element };
}

export function takeDownEarlyFirstScreen(): void {
  if (!drawn) return;
  drawn.root.unmount();
  drawn.element.remove();
  drawn = undefined;
}
