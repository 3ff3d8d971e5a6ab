import { navigation } from '../navigation';
import { platform } from '../platform';

// Ionic's overlays close on its back button event at priority 100 and its menus at 99; its router
// steps back at 0. The app's own step sits between them.
const DIALOG_PRIORITY = 99;
const APP_PRIORITY = 10;

/** The dialogs Ionic stacks over a page (a toast is not one: it never holds the back action). */
const PRESENTED_DIALOG =
  ':is(ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover):not(.overlay-hidden)';

type BackHandler = (next: () => void) => unknown;

interface BackButtonDetail {
  register(priority: number, handler: BackHandler): void;
}

/** The handler the topmost dialog gives Ionic's back button event, if it closes on back. */
function topDialogHandler(): BackHandler | undefined {
  let top: { priority: number; handler: BackHandler } | undefined;
  const detail: BackButtonDetail = {
    register(priority, handler) {
      if (priority >= DIALOG_PRIORITY && (!top || priority >= top.priority)) top = { priority, handler };
    },
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return top?.handler;
}

function dialogShown(): boolean {
  return document.querySelector(PRESENTED_DIALOG) !== null;
}

/**
 * What the back action does while a dialog is up, as Android's back does: the topmost dialog
 * closes ("closed"), or one that must be answered keeps the screen where it is ("held"). Undefined
 * when no dialog is up and the back action is the screen's.
 */
export function backOverDialogs(): 'closed' | 'held' | undefined {
  const close = topDialogHandler();
  if (close) {
    void close(() => undefined);
    return 'closed';
  }
  return dialogShown() ? 'held' : undefined;
}

/**
 * The system back of the phones, below the dialogs: the screen below, else the screen a screen
 * reached without history belongs to, else (the main screen, with nothing below it) out of the app.
 */
function stepBack(): void {
  if (dialogShown()) return;
  if (navigation.canPop()) navigation.pop();
  else platform.back.leaveApp();
}

/** Takes the system back over for the app. Call once, after the platform is bound. */
export function installSystemBack(): void {
  platform.back.takeOver();
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(APP_PRIORITY, stepBack);
  });
}
