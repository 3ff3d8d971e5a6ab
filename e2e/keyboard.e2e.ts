/**
 * A whole practice day with the keyboard alone (Tab, Enter, Space) in Chromium, and the app with
 * reduced motion asked for by the system and without.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import { appUrl, profilesPerTest, visiblePage } from './browser';
import { tabTo } from './keyboard';
import { seedUser, transitionsDone } from './practice';

const openProfile = profilesPerTest();
let page: Page;

beforeEach(async () => {
  ({ page } = await openProfile());
});

test('a practice day from Home to the Bonus tab with Tab, Enter and Space', async () => {
  await seedUser(page);
  await page.goto(appUrl('/'));
  await visiblePage(page).getByText('Start now').waitFor();

  await tabTo(page, 'Start now');
  await page.keyboard.press('Enter');
  await visiblePage(page).getByText('Before you begin...', { exact: false }).waitFor();

  await tabTo(page, 'Affirm');
  for (const next of ['2', '1']) {
    await page.keyboard.press('Space');
    await visiblePage(page).getByRole('button', { name: next, exact: true }).waitFor();
  }
  await page.keyboard.press('Space');
  await visiblePage(page).locator('.player-page__title').waitFor();

  // "Pause" shows while the track is still starting; wait until it really plays.
  await expect
    .poll(() => visiblePage(page).getByTestId('position').textContent(), { timeout: 20_000 })
    .toMatch(/[1-9]/);
  await tabTo(page, 'Pause');
  await page.keyboard.press('Space');
  await visiblePage(page).getByRole('button', { name: 'Resume' }).waitFor();
  await tabTo(page, 'Resume');
  await page.keyboard.press('Space');
  await visiblePage(page).getByRole('button', { name: 'Pause' }).waitFor();
  await tabTo(page, 'Pause');
  await page.keyboard.press('Enter');
  await visiblePage(page).getByRole('button', { name: 'Resume' }).waitFor();
  await tabTo(page, 'End + Save Session');
  await page.keyboard.press('Enter');
  await visiblePage(page).getByText('SAVE PROGRESS').waitFor();

  await tabTo(page, '😍Totally positive');
  await page.keyboard.press('Space');
  await expect.poll(() => visiblePage(page).getByRole('radio', { checked: true }).count()).toBe(1);
  await tabTo(page, 'SAVE PROGRESS');
  await page.keyboard.press('Enter');

  const bonus = visiblePage(page).getByRole('tab', { name: 'Bonus' });
  await expect.poll(() => bonus.getAttribute('aria-selected')).toBe('true');
});

/** Whether the gift animation of the tab bar changes over the next animation frames. */
function giftMoves(): Promise<boolean> {
  return page.evaluate(async () => {
    const gift = document.querySelector('[data-testid="gift-animation"] svg');
    const before = gift?.innerHTML;
    for (let frame = 0; frame < 20; frame += 1) await new Promise(requestAnimationFrame);
    return gift?.innerHTML !== before;
  });
}

/** Whether anything animates while the practice screen slides in over Home. */
async function transitionMoves(): Promise<boolean> {
  await page.evaluate(() => {
    const seen = { running: false };
    (window as unknown as { motion: typeof seen }).motion = seen;
    const look = () => {
      if (document.getAnimations().some((animation) => animation.playState === 'running'))
        seen.running = true;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await visiblePage(page).getByText('Start now').click();
  await visiblePage(page).getByRole('button', { name: 'Affirm', exact: true }).waitFor();
  // The new page can be drawn a moment before its transition starts (Ionic first imports the
  // transition's code): what moved is known once the transition is over.
  await transitionsDone(page);
  return page.evaluate(() => (window as unknown as { motion: { running: boolean } }).motion.running);
}

test.each([
  ['no-preference', true],
  ['reduce', false],
] as const)(
  'with reduced motion %s, the gift and the page transitions move: %s',
  async (reducedMotion, moves) => {
    await page.emulateMedia({ reducedMotion });
    await seedUser(page, { preferences: { totaldays: 1 } });
    await page.goto(appUrl('/main'));
    await visiblePage(page).getByTestId('gift-animation').locator('svg').waitFor();
    expect(await giftMoves()).toBe(moves);
    expect(await transitionMoves()).toBe(moves);
  },
);
