import { useEffect, useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { takeDownSplash } from './splash';
import './early-home.css';

interface HomeBarProps {
  startTab: number;
  askForReview: boolean;
}

/**
 * A set-up user's Home, drawn in one pass as soon as the boxes it shows are open, before Ionic's
 * router (which takes two passes and a page transition to show its first page). It stands in the
 * router's place until the router's main screen is shown, and that screen then takes this very
 * drawing into its page (`EarlyHomeSlot`) in the frame it is shown: one tree throughout, so a tab
 * chosen, a month turned or a scroll made before then stays as it was, and nothing runs twice.
 */
interface EarlyHome {
  root: Root;
  /** The root's own element, which moves into the router's page; it lays out as its children. */
  body: HTMLElement;
  /** What holds `body` over the app until the router's page takes it. */
  standIn: HTMLElement | undefined;
  slot: HTMLElement | undefined;
}

let early: EarlyHome | undefined;

/**
 * Takes the splash down as the first drawing of Home is committed, before that frame is painted;
 * tells once that frame has been painted (React runs the effects of a drawing like this one after
 * the browser has painted it).
 */
function FirstFrame({ children, painted }: { children: ReactNode; painted: () => void }) {
  useLayoutEffect(takeDownSplash, []);
  useEffect(painted, [painted]);
  return <>{children}</>;
}

/** Draws Home over the app; settles once its first frame has been painted. */
export function drawHomeEarly(Bar: ComponentType<HomeBarProps>): Promise<void> {
  const standIn = document.createElement('div');
  standIn.className = 'early-home';
  const page = document.createElement('div');
  page.className = 'ion-page main-screen';
  const body = document.createElement('div');
  body.className = 'early-home__body';
  page.append(body);
  standIn.append(page);
  document.body.append(standIn);
  const root = createRoot(body);
  early = { root, body, standIn, slot: undefined };
  return new Promise((painted) =>
    root.render(
      <FirstFrame painted={painted}>
        <Bar startTab={0} askForReview={false} />
      </FirstFrame>,
    ),
  );
}

/** Whether the router's main screen should take the Home drawn early rather than draw its own. */
export function earlyHomeWaiting(): boolean {
  return early !== undefined && early.slot === undefined;
}

/** Scroll offsets of `element` and everything in it, open shadow roots included. */
function scrollOffsets(element: Element): [Element, number, number][] {
  const offsets: [Element, number, number][] = [];
  const visit = (node: Element) => {
    if (node.scrollTop || node.scrollLeft) offsets.push([node, node.scrollTop, node.scrollLeft]);
    if (node.shadowRoot) for (const child of node.shadowRoot.children) visit(child);
    for (const child of node.children) visit(child);
  };
  visit(element);
  return offsets;
}

/**
 * Moves the Home drawn early into the router's page once that page is shown, in the same task, so
 * no frame shows neither or both. A move resets scroll offsets; they are put back at once.
 */
export function handOverEarlyHome(): void {
  if (!early?.standIn) return;
  if (!early.slot) {
    // The router's first page shown is not Home's: it stands in for nothing any more.
    takeDownEarlyHome();
    return;
  }
  const offsets = scrollOffsets(early.body);
  early.slot.append(early.body);
  for (const [element, top, left] of offsets) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  early.standIn.remove();
  early.standIn = undefined;
}

/** Takes the Home drawn early down, wherever it is: for the start-up message, or its screen gone. */
export function takeDownEarlyHome(): void {
  if (!early) return;
  const { root, body, standIn } = early;
  early = undefined;
  // Not while React is committing the tree the slot belongs to.
  queueMicrotask(() => root.unmount());
  body.remove();
  standIn?.remove();
}

/**
 * The place in the router's main screen where the Home drawn early goes: it is moved in once the
 * page is shown (`handOverEarlyHome`), and taken down with the screen.
 */
export function EarlyHomeSlot() {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const mine = early;
    if (!mine) return;
    mine.slot = slot.current ?? undefined;
    if (!mine.standIn && mine.slot) mine.slot.append(mine.body);
    return () => {
      mine.slot = undefined;
      // A remount in the same commit (React's development checks) takes the slot back first.
      queueMicrotask(() => {
        if (early === mine && !mine.slot) takeDownEarlyHome();
      });
    };
  }, []);
  return <div ref={slot} className="early-home__slot" />;
}
