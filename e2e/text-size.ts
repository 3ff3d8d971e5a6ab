/**
 * Large text in the browser tests: the browser's own default text size set as a user sets it, and a
 * check that finds every piece of text on screen that a box cuts off.
 */
import type { Page } from 'playwright-core';

/** Sets Chromium's default text size to `percent` of the usual 16 px, as its settings page does. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

/** A piece of text that does not fit: the element, its text and the box that cuts it off. */
export interface ClippedText {
  element: string;
  text: string;
  clippedBy: string;
}

/**
 * Every text on the visible page (and open overlays) that a box with hidden overflow cuts off, or
 * that runs off the side of the screen. Text inside a box that scrolls is fine: it can be reached.
 * Text wholly outside its box is hidden on purpose (a sliding window shows one of its numbers).
 */
export function clippedTexts(page: Page): Promise<ClippedText[]> {
  return page.evaluate(() => {
    const describe = (element: Element): string => {
      const classes = Array.from(element.classList).slice(0, 2).join('.');
      return classes ? `${element.localName}.${classes}` : element.localName;
    };
    const parentOf = (node: Node): Element | null =>
      (node as Element).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host || null);
    const roots = [
      // The start-up message stands in for the app's pages when start-up stops.
      ...Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden), .startup-failure')),
      ...Array.from(
        document.querySelectorAll('ion-modal, ion-alert, ion-toast, ion-popover, ion-action-sheet'),
      ),
    ];
    const found: ClippedText[] = [];
    const seen = new Set<Node>();
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.currentNode; node; node = walker.nextNode()!) {
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim() || seen.has(node)) continue;
        seen.add(node);
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const owner = node.parentElement!;
        const ownBox = owner.getBoundingClientRect();
        // Text kept for screen readers only sits in a box of one pixel on purpose.
        if (ownBox.width <= 1 || ownBox.height <= 1) continue;
        if (owner.checkVisibility && !owner.checkVisibility({ visibilityProperty: true })) continue;
        // Each axis on its own: a box that scrolls one way still cuts text off the other way.
        let clippedBy: string | null = null;
        let scrollsX = false;
        let scrollsY = false;
        for (let box = owner as Element | null; box && !clippedBy; box = parentOf(box)) {
          const style = getComputedStyle(box);
          const outer = box.getBoundingClientRect();
          const axes = [
            {
              overflow: style.overflowX,
              out: rect.left < outer.left - 1 || rect.right > outer.right + 1,
              gone: rect.right <= outer.left + 1 || rect.left >= outer.right - 1,
              x: true,
            },
            {
              overflow: style.overflowY,
              out: rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1,
              gone: rect.bottom <= outer.top + 1 || rect.top >= outer.bottom - 1,
              x: false,
            },
          ];
          for (const axis of axes) {
            if (axis.x ? scrollsX : scrollsY) continue;
            if (axis.overflow === 'auto' || axis.overflow === 'scroll') {
              if (axis.x) scrollsX = true;
              else scrollsY = true;
            } else if ((axis.overflow === 'hidden' || axis.overflow === 'clip') && axis.out && !axis.gone) {
              clippedBy = describe(box);
            }
          }
          if (scrollsX && scrollsY) break;
        }
        if (!clippedBy && !scrollsX && (rect.left < -1 || rect.right > innerWidth + 1))
          clippedBy = 'the screen';
        if (clippedBy)
          found.push({ element: describe(owner), text: node.textContent.trim().slice(0, 40), clippedBy });
      }
    };
    for (const root of roots) walk(root);
    return found;
  });
}
