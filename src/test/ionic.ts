/**
 * Driving Ionic's web components in jsdom: their own events stand in for what a user does.
 */
import { act, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { eventually } from './wait';

/** What a user typing into an ion-input or ion-textarea ends with. */
export function typeInto(field: Element, value: string): void {
  act(() => {
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  });
}

/** A user choosing `value` on an ion-datetime (a day "YYYY-MM-DD" or a time "YYYY-MM-DDTHH:mm:ss"). */
export function chooseOn(picker: Element, value: string): void {
  act(() => {
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
  });
}

/** The Ionic page on screen; Ionic keeps the pages below it in the DOM, hidden. */
export function visiblePage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)')].filter(
    (page) => page.closest('ion-modal') === null && page.closest('ion-router-outlet') !== null,
  );
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No Ionic page is on screen');
  return page;
}

export function onVisiblePage() {
  return within(visiblePage());
}

/**
 * The ion-button or ion-fab-button labelled `label` in `container` (the visible page unless
 * given). The host carries its `aria-label` only until the component has loaded: Ionic then moves
 * it to the native button in its shadow root, where Testing Library's queries don't look, so
 * `getByLabelText` finds such a button or not depending on how far the page has come. This looks
 * on both sides of that move. A click on the host reaches its handler before and after it.
 */
export function ionButton(label: string, container: HTMLElement = visiblePage()): HTMLElement {
  const labelOf = (button: HTMLElement) =>
    button.getAttribute('aria-label') ??
    button.shadowRoot?.querySelector('.button-native')?.getAttribute('aria-label');
  const buttons = [...container.querySelectorAll<HTMLElement>('ion-button, ion-fab-button')].filter(
    (button) => labelOf(button) === label,
  );
  if (buttons.length !== 1) throw new Error(`${buttons.length} Ionic buttons labelled "${label}"`);
  return buttons[0];
}

/**
 * The modal showing `title`, once Ionic has presented it. Its content is drawn a few frames
 * earlier; a tap that closes it before then leaves its opening and closing running on after the
 * test, into the next one.
 */
export function presentedModal(title: string): Promise<HTMLElement> {
  return eventually(() => {
    const modal = screen.getByText(title).closest<HTMLElement>('ion-modal');
    expect(modal).toHaveClass('show-modal');
    return modal!;
  });
}

/**
 * The date or time picker in the modal `modal` names (an `ion-modal` selector), once Ionic has
 * presented it with its wheel drawn.
 */
export function presentedPicker(modal: string): Promise<HTMLElement> {
  return eventually(() => {
    const picker = document.querySelector<HTMLElement>(`${modal}.show-modal`);
    expect(picker?.querySelector('ion-datetime')).toBeTruthy();
    return picker!;
  });
}

/** Resolves once `modal` has closed, so its closing does not run on into the next step. */
export async function modalClosed(modal: HTMLElement): Promise<void> {
  await eventually(() => expect(modal).not.toHaveClass('show-modal'));
}

export interface ShownAlert {
  header: string;
  message: string;
  buttons: string[];
}

/** The alert dialogs on screen, as their texts. */
export function shownAlerts(): ShownAlert[] {
  return [...document.querySelectorAll('ion-alert')]
    .filter((alert) => !alert.classList.contains('overlay-hidden'))
    .map((alert) => ({
      header: alert.querySelector('.alert-title')?.textContent ?? '',
      message: alert.querySelector('.alert-message')?.textContent ?? '',
      buttons: [...alert.querySelectorAll('.alert-button')].map((button) => button.textContent ?? ''),
    }));
}

/** A toast as Ionic's controller made it. */
export interface ShownToast extends HTMLElement {
  message: string;
  duration: number;
  position: string;
  dismiss(): Promise<boolean>;
}

/** The toasts on screen, not those Ionic keeps hidden. */
export function shownToasts(): ShownToast[] {
  return [...document.querySelectorAll<ShownToast>('ion-toast')].filter(
    (toast) => !toast.classList.contains('overlay-hidden'),
  );
}

// Not ion-picker: since Ionic 8 that is the inline wheel, which has no dismiss.
const OVERLAYS = 'ion-modal, ion-alert, ion-toast, ion-popover, ion-action-sheet, ion-loading';

function overlaysUp(): HTMLIonModalElement[] {
  return [...document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/**
 * Closes every overlay still up (or on its way) and waits until each is gone. Left open at the end
 * of a test, Ionic would close it over the next few ticks, while the next test runs or after the
 * test file's document is gone.
 */
export async function closeOverlays(): Promise<void> {
  const open = overlaysUp();
  if (open.length === 0) return;
  let dismissals: Promise<boolean>[] = [];
  act(() => {
    dismissals = open.map((overlay) => overlay.dismiss());
  });
  await eventually(() => expect(overlaysUp()).toEqual([]));
  // A dismissal asked for while the test's own one still runs waits for it, then looks for nested
  // modals: it must be over before the document goes.
  await act(() => Promise.all(dismissals));
}
