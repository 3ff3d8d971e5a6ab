import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { NavigationBinder, type SessionHistory } from '../navigation';
import { firstScreenPath, ROUTES, type AppRoute } from './route-table';
import { RouteScreen } from './route-screen';
import { preloadOnDemand } from '../shared/on-demand';
import { NotificationBanner } from './notification-banner';
import { OutOfSpaceNotice } from './out-of-space-notice';
import { UpdateOffer } from './update-offer';

interface AppRoutesProps {
  /** Where "/" and unknown addresses lead. */
  firstPath: string;
  /** Routes in front of the table (tests mount a screen under a route of its own). */
  extraRoutes?: readonly AppRoute[];
}

/**
 * React Router's two coming behaviours, chosen so that it stops warning about them each time it
 * starts in development and in every test file. A navigation's state update stays an ordinary
 * update, as it has always been here: as a transition it could wait behind other rendering, the
 * first page's among it. Relative links inside a splat route resolve from the route's own path
 * (the app has none).
 */
export const ROUTER_FUTURE = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

/** The route table in Ionic's outlet, each screen in the page of its route. */
export function AppRoutes({ firstPath, extraRoutes = [] }: AppRoutesProps) {
  return (
    <IonRouterOutlet>
      {[...extraRoutes, ...ROUTES].map((route) => (
        <Route
          key={route.path}
          path={route.path}
          element={<RouteScreen path={route.path}>{route.element}</RouteScreen>}
        />
      ))}
      <Route path="/" element={<Navigate to={firstPath} replace />} />
      <Route path="*" element={<Navigate to={firstPath} replace />} />
    </IonRouterOutlet>
  );
}

/**
 * The root of the interface. The first screen is chosen once, when the shell is built; later
 * changes of the flag take effect through navigation. A known route in the address (a web reload)
 * is honoured; the phones always start at "/".
 */
export function MyApp({ history }: { history?: SessionHistory }) {
  const [firstPath] = useState(firstScreenPath);
  useEffect(() => void preloadOnDemand(), []);
  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <AppRoutes firstPath={firstPath} />
        <NavigationBinder history={history} />
      </IonReactRouter>
      <NotificationBanner />
      <UpdateOffer />
      <OutOfSpaceNotice />
    </IonApp>
  );
}
