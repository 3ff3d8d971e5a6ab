import { t } from '../i18n';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platform } from '../platform';
import type { InAppNotice } from '../platform/notifications/types';
import './notification-banner.css';

/** A banner stays this long unless tapped or closed. */
export const BANNER_MS = 8000;
/** At most this many banners on screen; an older one gives way to a newer one. */
const MAX_BANNERS = 3;

/**
 * Notifications the device cannot show itself (a browser without notification permission) appear
 * here, at the top of every screen; a tap opens what the notification leads to.
 */
export function NotificationBanner() {
  const [notices, setNotices] = useState<InAppNotice[]>([]);

  useEffect(
    () =>
      platform.notifications.onInAppNotice((notice) => {
        setNotices((shown) => [...shown, notice].slice(-MAX_BANNERS));
        setTimeout(() => setNotices((shown) => shown.filter((item) => item.key !== notice.key)), BANNER_MS);
      }),
    [],
  );

  const dismiss = (notice: InAppNotice) =>
    setNotices((shown) => shown.filter((item) => item.key !== notice.key));

  if (notices.length === 0) return null;
  return (
    <div className="notification-banner" role="region" aria-label={t('shell.notifications')}>
      {notices.map((notice) => (
        <div key={notice.key} className="notification-banner__item" role="alert">
          <button
            type="button"
            className="notification-banner__open"
            onClick={() => {
              dismiss(notice);
              notice.open();
            }}
          >
            <span className="notification-banner__title">{notice.title}</span>
            <span className="notification-banner__body">{notice.body}</span>
          </button>
          <button
            type="button"
            className="notification-banner__close"
            aria-label={t('common.dismiss')}
            onClick={() => dismiss(notice)}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
}
