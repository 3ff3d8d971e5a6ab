/*
 * Shows one bonus file with a button that starts its download, and follows the download session's
 * view to label that button. The session reports back through two hooks: one shows a toast, the
 * other stores the opener that decides which player dialog is open. The hooks travel through a
 * ref, so a render brings new callbacks without a new session factory.
 */
import { useT } from '../../i18n/use-translation';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { NetworkImage } from '../common/network-image';
import { BonusDownload, IDLE_ITEM, type BonusDownloadHooks } from '../../sessions/bonus-download';
import {
  GUIDED_MEDITATION,
  MANIFEST_ANY_GOAL_EBOOK,
  SECRET_EBOOK,
  SLEEP_HYPNOSIS,
  type BonusFile,
  type BonusOpener,
} from '../../sessions/bonus-files';
import { useToast } from '../../shared/toast';
import { useSession } from '../../sessions/use-session';
import { GuidedMeditationDialog, SleepPlayerDialog } from './bonus-player-dialog';
import './bonus-item.css';

/** The item's download session for as long as the item is shown, and its view. */
function useBonusDownload(file: BonusFile, hooks: BonusDownloadHooks) {
  const latest = useRef(hooks);
  // With no dependency list this runs after each commit, so a session made earlier still calls the
  // newest hooks.
  useEffect(() => {
    latest.current = hooks;
  });
  // The caller passes a new hooks object on each render. Listing it as a dependency would give
  // `open` a new identity each time; as it stands, only another `file` does.
  const open = useCallback(() => {
    const session = new BonusDownload(file, {
      toast: (message) => latest.current.toast(message),
      openPlayer: (opener) => latest.current.openPlayer(opener),
    });
    return { session, end: () => session.dispose() };
  }, [file]);
  return useSession(IDLE_ITEM, open);
}

/**
 * One bonus file: its cover, its title and the "Download/Open" button, which shows the download's
 * percentage while it runs. An audio item owns its player dialog.
 */
export function BonusItem({ file }: { file: BonusFile }) {
  // The texts are looked up by `file.id`, so a new id needs its own `title` and `coverAlt`
  // messages.
  const t = useT();
  const showToast = useToast();
  const [dialog, setDialog] = useState<BonusOpener>();
  const { session, view } = useBonusDownload(file, {
    // "Download finished" may follow the start at once, in its place.
    toast: (message) => showToast({ message }),
    openPlayer: (opener) => setDialog(opener),
  });
  // `progressText` can be empty while a download runs; the button then takes its accessible name
  // from `bonus.downloading`.
  const label = view.isDownloading ? view.progressText : t('bonusFiles.downloadOpen');
  const closeDialog = () => setDialog(undefined);
  const titleId = useId();
  return (
    <div className="bonus-item">
      <NetworkImage
        src={file.cover}
        alt={t(`bonusFiles.${file.id}.coverAlt`)}
        className="bonus-item__cover"
        placeholderHeight={150}
      />
      <p className="bonus-item__title" id={titleId}>
        {t(`bonusFiles.${file.id}.title`)}
      </p>
      <button
        type="button"
        className="bonus-item__button"
        aria-label={label === '' ? t('bonus.downloading') : undefined}
        aria-describedby={titleId}
        onClick={() => void session?.download()}
      >
        {label}
      </button>
      {file.opener === 'sleepPlayer' && (
        <SleepPlayerDialog isOpen={dialog === 'sleepPlayer'} onClose={closeDialog} />
      )}
      {file.opener === 'guidedPlayer' && (
        <GuidedMeditationDialog isOpen={dialog === 'guidedPlayer'} onClose={closeDialog} />
      )}
    </div>
  );
}

/**
 * The file is a module constant, so its identity holds across renders.
 */
export const SleepHypnosis = () => <BonusItem file={SLEEP_HYPNOSIS} />;
export const GuidedMeditation = () => <BonusItem file={GUIDED_MEDITATION} />;
export const SecretEbook = () => <BonusItem file={SECRET_EBOOK} />;
export const ManifestAnyGoalEbook = () => <BonusItem file={MANIFEST_ANY_GOAL_EBOOK} />;
