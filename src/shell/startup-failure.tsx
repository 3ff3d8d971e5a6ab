/*
 * Turns a failed start into a page that explains it and offers a reload. The screen hands the
 * failure to messageFor, which picks icon, title, text and optional detail by its kind, then lays
 * them out. The button's label also depends on the kind, but a press reloads the page in every
 * case. No state is kept here.
 */
import { IonApp, IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, copyOutline } from 'ionicons/icons';
import { config } from '../config';
import './startup-failure.css';

/**
 * The kind decides which fields exist: "box" names the unreadable data and gives a detail, "other"
 * gives only a detail, "locked" carries neither.
 */
export type StartupFailure =
  { kind: 'locked' } | { kind: 'box'; boxName: string; detail: string } | { kind: 'other'; detail: string };

interface Message {
  icon: string;
  title: string;
  text: string;
  /**
   * Left out when the app is open elsewhere, and the screen then draws no detail block.
   */
  detail?: string;
}

/**
 * Part of all three messages, so it holds only while nothing on the way to this screen writes or
 * deletes saved data.
 */
const NOTHING_CHANGED = 'Nothing has been changed or deleted.';

/**
 * There is no default: the three cases cover the union and each returns. A new kind needs its own
 * case here, or the screen would have no message to read from.
 */
function messageFor(failure: StartupFailure): Message {
  switch (failure.kind) {
    case 'locked':
      return {
        icon: copyOutline,
        title: 'Fundora is already open in another tab',
        text:
          'Your goal and your practice can be open in only one tab or window at a time. ' +
          'Close the other Fundora tab and reload this one, or go on in the other tab. ' +
          NOTHING_CHANGED,
      };
    // The box name goes into the sentence, the detail into its own block: for boxName "goals" the
    // text starts with: The saved data "goals" could not be read.
    case 'box':
      return {
        icon: alertCircleOutline,
        title: 'Fundora could not open your saved data',
        text:
          `The saved data "${failure.boxName}" could not be read, so the app stopped before using it. ` +
          `${NOTHING_CHANGED} Close the app completely and open it again. If this message comes back, ` +
          `write to ${config.feedbackAddress} and include the details below.`,
        detail: failure.detail,
      };
    case 'other':
      return {
        icon: alertCircleOutline,
        title: 'Fundora could not start',
        text:
          `Something went wrong while the app was starting. ${NOTHING_CHANGED} Close the app completely ` +
          `and open it again. If this keeps happening, write to ${config.feedbackAddress} and include the ` +
          'details below.',
        detail: failure.detail,
      };
  }
}

/** Shown instead of the app when start-up stops; it only explains and offers a fresh start. */
export function StartupFailureScreen({ failure }: { failure: StartupFailure }) {
  const message = messageFor(failure);
  return (
    <IonApp>
      <main className="startup-failure" role="alert">
        <IonIcon className="startup-failure__icon" icon={message.icon} aria-hidden="true" />
        <h1 className="startup-failure__title">{message.title}</h1>
        <p className="startup-failure__text">{message.text}</p>
        {message.detail && <pre className="startup-failure__detail">{message.detail}</pre>}
        <IonButton className="startup-failure__retry" expand="block" onClick={() => window.location.reload()}>
          {failure.kind === 'locked' ? 'Reload this tab' : 'Try again'}
        </IonButton>
      </main>
    </IonApp>
  );
}
