/*
 * Turns the reason start-up stopped into a full-page message with a single button that reloads the
 * page. The failure's `kind` picks icon, title and text in `messageFor`, and the component lays
 * them out. No state is kept here: the reload runs start-up again from the beginning.
 */
import { IonApp, IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, copyOutline } from 'ionicons/icons';
import { config } from '../config';
import { t } from '../i18n';
import './startup-failure.css';

/**
 * Only `locked` carries no detail, so its screen has no technical block; `box` also names the box,
 * which goes into the text.
 */
export type StartupFailure =
  { kind: 'locked' } | { kind: 'box'; boxName: string; detail: string } | { kind: 'other'; detail: string };

interface Message {
  icon: string;
  title: string;
  text: string;
  detail?: string;
}

/**
 * Each kind has its own case and there is no default: under strict null checks, a kind added to
 * the union without a case here fails to compile.
 */
function messageFor(failure: StartupFailure): Message {
  // Put into the texts of `box` and `other`; the `locked` text is asked for without it.
  const address = config.feedbackAddress;
  switch (failure.kind) {
    case 'locked':
      return {
        icon: copyOutline,
        title: t('startupFailure.lockedTitle'),
        text: t('startupFailure.lockedText'),
      };
    case 'box':
      return {
        icon: alertCircleOutline,
        title: t('startupFailure.boxTitle'),
        text: t('startupFailure.boxText', { box: failure.boxName, address }),
        detail: failure.detail,
      };
    case 'other':
      return {
        icon: alertCircleOutline,
        title: t('startupFailure.otherTitle'),
        text: t('startupFailure.otherText', { address }),
        detail: failure.detail,
      };
  }
}

/**
 * Shown instead of the app when start-up stops; it only explains and offers a fresh start. It is
 * drawn once, in the language start-up spoke: the technical details stay as the code wrote them.
 */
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
          {failure.kind === 'locked' ? t('startupFailure.reload') : t('shell.tryAgain')}
        </IonButton>
      </main>
    </IonApp>
  );
}
