/**
 * Run inline by index.html before its first paint (built into it by scripts/static-welcome.ts):
 * shows the static welcome page in the hint's language when the user is certainly new, else leaves
 * the splash. Its first tap is kept, and shown waiting, for the app's own welcome page.
 */
// The app's own styles the welcome page needs, built into the page beside its markup (with
// Ionic's, which scripts/static-welcome.ts adds before them).
import '../theme/app.css';
import '../onBoarding/welcome.css';
import './static-welcome.css';
import { staticWelcomeLanguage } from '../models/first-screen-hint';
import { Paths } from '../routes';
import { setSplashHidden } from './splash';
import {
  STATIC_WELCOME,
  STATIC_WELCOME_TAP,
  STATIC_WELCOME_TEMPLATE,
  type StaticWelcomeTap,
} from './static-welcome';

/** The addresses a new user's start shows the welcome page at (a reload elsewhere opens that screen). */
const SHOWN_AT = ['/', Paths.welcome];

const TAPS: readonly [selector: string, tap: StaticWelcomeTap][] = [
  ['.welcome__ready', 'ready'],
  ['.welcome__restore', 'restore'],
];

function show(): void {
  const bridge = (window as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
  // Drawn in Ionic's Android and web look only: an iPhone's differs.
  if (bridge?.getPlatform?.() === 'ios') return;
  if (!SHOWN_AT.includes(location.pathname)) return;
  const language = staticWelcomeLanguage(localStorage, bridge !== undefined, navigator.languages);
  const template = document.getElementById(STATIC_WELCOME_TEMPLATE) as HTMLTemplateElement | null;
  if (!language || !template) return;
  const page = document.createElement('div');
  page.append(template.content.cloneNode(true));
  const texts = (JSON.parse(template.dataset.texts!) as Record<string, Record<string, string>>)[language];
  for (const [selector, text] of Object.entries(texts)) page.querySelector(selector)!.textContent = text;
  page.id = STATIC_WELCOME;
  for (const [selector, tap] of TAPS) {
    const button = page.querySelector<HTMLElement>(selector);
    button?.addEventListener('click', () => {
      if (page.dataset.tap) return;
      page.dataset.tap = tap;
      // Plainly waiting for the app, which acts on it once it is up.
      const spinner = document.createElement('span');
      spinner.className = 'static-welcome__spinner';
      spinner.setAttribute('aria-hidden', 'true');
      button.prepend(spinner);
      button.classList.add('static-welcome__waiting');
      button.setAttribute('aria-busy', 'true');
      window.dispatchEvent(new Event(STATIC_WELCOME_TAP));
    });
  }
  document.documentElement.lang = language;
  // Ionic's mode, as Ionic marks the page itself once it runs: its fonts and sizes hang on it.
  document.documentElement.classList.add('md');
  document.body.append(page);
  // The address names the screen shown, as the app would put it.
  if (location.pathname !== Paths.welcome) history.replaceState(history.state, '', Paths.welcome);
  setSplashHidden(true);
}

try {
  show();
} catch (error) {
  // No storage to read (a browser that refuses it): the splash, as before.
  console.error(error);
} finally {
  document.getElementById(STATIC_WELCOME_TEMPLATE)?.remove();
}
