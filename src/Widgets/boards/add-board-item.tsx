import { IonIcon } from '@ionic/react';
import { ScreenPage } from '../../shared/screen-page';
import { IonFab, IonFabButton } from '../../shared/ionic/fab';
import { IonButtons, IonContent } from '../../shared/ionic/page';
import { BackHeader } from '../../shared/back-header';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Paths } from '../../routes';
import './add-board-item.css';

interface AddBoardItemProps {
  title: string;
  /** Buttons at the right end of the bar; the title then stays between the two ends. */
  toolbarEnd?: ReactNode;
  saveLabel: string;
  onSave: () => void;
  /** The form: what the item will show. */
  children: ReactNode;
}

/** The page both add screens are: back to My Space, the title, the form, and the save button low on the right. */
export function AddBoardItem({ title, toolbarEnd, saveLabel, onSave, children }: AddBoardItemProps) {
  return (
    <ScreenPage className="add-board-item">
      <BackHeader fallback={Paths.mySpace} toolbarClass="add-board-item__toolbar">
        <h1
          className={
            toolbarEnd === undefined
              ? 'add-board-item__title'
              : 'add-board-item__title add-board-item__title--between-buttons'
          }
        >
          {title}
        </h1>
        {toolbarEnd !== undefined && <IonButtons slot="end">{toolbarEnd}</IonButtons>}
      </BackHeader>
      <IonContent className="add-board-item__content">
        <div className="add-board-item__body">{children}</div>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton className="add-board-item__save" aria-label={saveLabel} onClick={onSave}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </ScreenPage>
  );
}
