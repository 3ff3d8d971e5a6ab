import type { MessageId } from '../../i18n';
import { useT } from '../../i18n/use-translation';
import { IonButton, IonIcon } from '@ionic/react';
import { IonModal } from '../../shared/ionic/overlays/modal';
import { pause, play, stop } from 'ionicons/icons';
import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import {
  BonusPlayerSession,
  GUIDED_PLAYER,
  OPENED_VIEW,
  SLEEP_PLAYER,
  type BonusPlayerKind,
} from '../../sessions/bonus-player-session';
import { useReducedMotion } from '../../shared/reduced-motion';
import { useSession } from '../../sessions/use-session';
import './bonus-player-dialog.css';

/** How far an arrow key moves the slider: one millisecond, the slider's own step, is no move at all. */
const KEY_STEP_MS = 5000;

interface PlayerDialogProps {
  isOpen: boolean;
  /** The dialog went away: "Stop", a tap outside it, or the back action. */
  onClose(): void;
}

interface PlayerKindProps {
  kind: BonusPlayerKind;
  title: MessageId;
}

/** A modal player of one downloaded bonus program: play/pause, "Stop" and a seek slider. */
function BonusPlayerDialog({ kind, title, isOpen, onClose }: PlayerDialogProps & PlayerKindProps) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  const still = useReducedMotion();
  return (
    <IonModal
      ref={modal}
      animated={!still}
      className="bonus-player-dialog"
      isOpen={isOpen}
      onDidDismiss={onClose}
      aria-label={t(title)}
    >
      {isOpen && <PlayerBody kind={kind} title={title} onStopped={() => void modal.current?.dismiss()} />}
    </IonModal>
  );
}

/** Mounted for each opening, so each opening has a player of its own, let go when it unmounts. */
function useBonusPlayerSession(kind: BonusPlayerKind) {
  const open = useCallback(() => {
    const session = new BonusPlayerSession(kind);
    return { session, end: () => session.close() };
  }, [kind]);
  return useSession(OPENED_VIEW, open);
}

function PlayerBody({ kind, title, onStopped }: PlayerKindProps & { onStopped(): void }) {
  const t = useT();
  const { session, view } = useBonusPlayerSession(kind);
  const [dragging, setDragging] = useState(false);
  const value = Math.min(view.positionMillis, view.durationMillis);
  const stopAndClose = async () => {
    await session?.stop();
    onStopped();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const direction = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (direction === undefined) return;
    event.preventDefault();
    const target = Math.max(0, Math.min(view.durationMillis, value + direction * KEY_STEP_MS));
    void session?.seekTo(target);
  };
  return (
    <div className="bonus-player-dialog__body">
      <h2 className="bonus-player-dialog__title">{t(title)}</h2>
      <p className="bonus-player-dialog__position" data-testid="bonus-position">
        {view.positionText}
      </p>
      <div className="bonus-player-dialog__slider">
        {dragging && (
          <span
            className="bonus-player-dialog__bubble"
            style={{ left: `${(value / view.durationMillis) * 100}%` }}
            aria-hidden="true"
          >
            {view.positionText}
          </span>
        )}
        <input
          type="range"
          min={0}
          max={view.durationMillis}
          step={1}
          value={value}
          aria-label={t('bonus.position')}
          aria-valuetext={view.positionText}
          onChange={(event) => void session?.seekTo(Number(event.currentTarget.value))}
          onKeyDown={onKeyDown}
          onPointerDown={() => setDragging(true)}
          onPointerUp={() => setDragging(false)}
          onPointerCancel={() => setDragging(false)}
        />
      </div>
      <div className="bonus-player-dialog__buttons">
        <IonButton className="bonus-player-dialog__button" onClick={() => session?.playOrPause()}>
          <IonIcon slot="start" icon={view.isPlaying ? pause : play} aria-hidden="true" />
          {view.isPlaying ? t('bonus.pause') : t('bonus.play')}
        </IonButton>
        <IonButton className="bonus-player-dialog__button" onClick={() => void stopAndClose()}>
          <IonIcon slot="start" icon={stop} aria-hidden="true" />
          {t('bonus.stop')}
        </IonButton>
      </div>
    </div>
  );
}

/** The sleep hypnosis: closed other than by "Stop", it plays on to its end. */
export const SleepPlayerDialog = (props: PlayerDialogProps) => (
  <BonusPlayerDialog kind={SLEEP_PLAYER} title="bonusFiles.sleepPlayer" {...props} />
);

/** The guided meditation: closing the dialog in any way stops it. */
export const GuidedMeditationDialog = (props: PlayerDialogProps) => (
  <BonusPlayerDialog kind={GUIDED_PLAYER} title="bonusFiles.guidedPlayer" {...props} />
);
