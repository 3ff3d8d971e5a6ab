import { t } from '../../i18n';
import { useIonAlert } from '../../shared/ionic/overlays/alert';
import { useCallback, useRef } from 'react';
import './board-item-dialog.css';

export interface BoardItemActions {
  /** Opens the item's edit screen. */
  edit(): void;
  /** Deletes the item; the dialog closes once this has finished. */
  remove(): Promise<void>;
}

/**
 * The dialog a long press on a board item opens, the same for visions and affirmations: "Edit" or
 * "Delete"; a tap outside closes it and changes nothing. A long press that also ends in the
 * browser's context menu event asks twice; only one dialog opens.
 */
export function useBoardItemDialog(): (actions: BoardItemActions) => void {
  const [present] = useIonAlert();
  const open = useRef(false);
  return useCallback(
    (actions: BoardItemActions) => {
      if (open.current) return;
      open.current = true;
      void present({
        header: t('boards.deleteQuestion'),
        message: t('boards.deleteMessage'),
        cssClass: 'board-item-dialog',
        buttons: [
          { text: t('boards.edit'), handler: () => actions.edit() },
          {
            text: t('boards.delete'),
            cssClass: 'board-item-dialog__delete',
            handler: () => actions.remove(),
          },
        ],
        onDidDismiss: () => {
          open.current = false;
        },
      });
    },
    [present],
  );
}
