/**
 * The accessibility check of the browser tests: axe-core's WCAG 2.1 A and AA rules over what is on
 * screen once it has settled. A test calls `expectAccessible(page, 'what is shown')` on every screen,
 * dialog, sheet and toast it reaches.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForSettled } from './browser';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Reviewed exceptions: a rule that is wrong for an element, with the reason beside it. A finding is
 * let through only when both its rule and its element's selector match an entry.
 */
export const REVIEWED_EXCEPTIONS: readonly { rule: string; target: RegExp; why: string }[] = [
  {
    rule: 'aria-allowed-attr',
    target: /^ion-datetime,\.calendar-day/,
    why:
      "Ionic's date picker, inside its own shadow root, marks the chosen day's button aria-selected " +
      'within its grid; screen readers announce the chosen day from it, and the markup is not ours to change.',
  },
  {
    rule: 'label-content-name-mismatch',
    target: /^ion-datetime,\.calendar-month-year-toggle/,
    why:
      "Ionic's date picker names its month button by what it does (it opens the month and year " +
      'wheels) while it shows the month; the name is the better one for a screen reader, and not ours to change.',
  },
];

/** One line per violating element: rule, element, and what axe says is wrong. */
export interface AxeFinding {
  rule: string;
  target: string;
  summary: string;
}

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await waitForSettled(page);
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const findings = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      target: node.target.join(' '),
      summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? violation.help,
    })),
  );
  return findings.filter(
    (finding) =>
      !REVIEWED_EXCEPTIONS.some(
        (exception) => exception.rule === finding.rule && exception.target.test(finding.target),
      ),
  );
}

/** Fails with the list of violating elements, so the message says what to mend and where. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeFindings(page), `accessibility of ${screen}`).toEqual([]);
}
