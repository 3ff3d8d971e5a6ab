import { IonPage } from '@ionic/react';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { RoutePathProvider, useOpening, useScreenPresence } from '../navigation';
import { PageClassContext } from '../shared/screen-page';

/**
 * The page of one route. Ionic keeps a page it has shown in the DOM, hidden, and shows that same
 * instance again when its route is opened again, also after the back action has left it. So the
 * screen inside is built anew for every opening of the route, and once the screen has been left
 * (not merely covered by a screen opened on top) and its page has finished leaving, the screen is
 * taken down: what it plays, downloads into its view or shows stops with it.
 */
export function RouteScreen({ path, children }: { path: string; children: ReactNode }) {
  const opening = useOpening(path);
  const presence = useScreenPresence(path);
  const [pageClass, setPageClass] = useState('');
  const [taken, setTaken] = useState(false);
  const page = useRef<HTMLElement>(null);
  const left = presence.status === 'left';
  if (taken && !left) setTaken(false);

  useEffect(() => {
    const element = page.current;
    if (!left || !element) return;
    const takeDown = () => setTaken(true);
    if (element.classList.contains('ion-page-hidden')) {
      takeDown();
      return;
    }
    element.addEventListener('ionViewDidLeave', takeDown, { once: true });
    return () => element.removeEventListener('ionViewDidLeave', takeDown);
  }, [left, presence.generation]);

  return (
    <IonPage ref={page} className={pageClass}>
      <RoutePathProvider value={path}>
        <PageClassContext.Provider value={setPageClass}>
          {!taken && <Fragment key={`${opening.id}.${presence.generation}`}>{children}</Fragment>}
        </PageClassContext.Provider>
      </RoutePathProvider>
    </IonPage>
  );
}
