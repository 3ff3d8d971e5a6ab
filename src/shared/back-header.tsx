import { IonBackButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useT } from '../i18n/use-translation';
import type { RoutePath } from '../routes';
import { IonButtons, IonHeader, IonToolbar } from './ionic/page';

interface BackHeaderProps {
  /** Where the back arrow leads when the screen has nothing below it, as after a reload. */
  fallback: RoutePath;
  /** The bar's own class, for its colours and height. */
  toolbarClass?: string;
  /** What the bar shows after the arrow: a title, buttons at its end. */
  children?: ReactNode;
  /** Further bars of the header, under this one. */
  below?: ReactNode;
}

/** A screen's top bar with the back arrow at its start, on the screen's background. */
export function BackHeader({ fallback, toolbarClass, children, below }: BackHeaderProps) {
  const t = useT();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClass}>
        <IonButtons slot="start">
          <IonBackButton defaultHref={fallback} text="" aria-label={t('backHeader.back')} />
        </IonButtons>
        {children}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
