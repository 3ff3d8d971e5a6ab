/**
 * Run inline by index.html before its first paint (built into it by scripts/static-welcome.ts):
 * shows the static welcome page in the hint's language when the user is certainly new, else leaves
 * the splash. Its first tap is kept, and shown waiting, for the app's own welcome page.
 */
// The app's own styles the welcome page needs, built into the page beside its markup.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/app.css';
import '../onBoarding/welcome.css';
import { staticWelcomeLanguage } from '../models/first-screen-hint';
import {
  STATIC_WELCOME,
  STATIC_WELCOME_STYLES,
  STATIC_WELCOME_TAP,
  type StaticWelcomeTap,
} from './static-welcome';

const TAPS: readonly [selector: string, tap: StaticWelcomeTap][] = [
  ['.welcome__ready', 'ready'],
  ['.welcome__restore', 'restore'],
];

function template(id: string): HTMLTemplateElement | null {
  return document.getElementById(id) as HTMLTemplateElement | null;
}

function show(): void {
  const bridge = (window as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  // Drawn in Ionic's Android and web look only: an iPhone's differs.
  if (bridge?.getPlatform?.() === 'ios') return;
  const language = staticWelcomeLanguage(localStorage, bridge !== undefined, navigator.languages);
  const styles = template(STATIC_WELCOME_STYLES);
  const markup = template(`${STATIC_WELCOME}-${language}`);
  if (!language || !styles || !markup) return;
  const page = document.createElement('div');
  page.id = STATIC_WELCOME;
  page.append(styles.content.cloneNode(true), markup.content.cloneNode(true));
  for (const [selector, tap] of TAPS) {
    const button = page.querySelector<HTMLElement>(selector);
    button?.addEventListener('click', () => {
      if (page.dataset.tap) return;
      page.dataset.tap = tap;
      // Pressed, and waiting for the app.
      button.classList.add('ion-activated');
      button.setAttribute('aria-busy', 'true');
      window.dispatchEvent(new Event(STATIC_WELCOME_TAP));
    });
  }
  document.documentElement.lang = language;
  // Ionic's mode, as Ionic marks the page itself once it runs: its fonts and sizes hang on it.
  document.documentElement.classList.add('md');
  document.body.append(page);
  const splash = document.getElementById('splash');
  if (splash) splash.hidden = true;
}

try {
  show();
} catch (error) {
  // No storage to read (a browser that refuses it): the splash, as before.
  console.error(error);
}
