/** Moving through the app with the keyboard alone, as a user without a pointer does. */
import type { Page } from 'playwright-core';

interface Focused {
  name: string;
  ring: boolean;
}

/** The element the keyboard is on: its name as a screen reader would start it, and whether a ring shows. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', ring: false };
    const style = getComputedStyle(element);
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/**
 * Presses Tab until the control named `name` has the focus, and fails if it never comes or shows
 * no focus ring when it does.
 */
export async function tabTo(page: Page, name: string, presses = 60): Promise<void> {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.name === name) {
      if (!now.ring) throw new Error(`"${name}" has the focus but shows no focus ring`);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"`);
}
