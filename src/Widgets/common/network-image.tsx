import { IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { platform } from '../../platform';
import './network-image.css';

export interface NetworkImageProps {
  /** The picture's web address. */
  src: string;
  alt: string;
  /** Sizes and fits the picture and its placeholder alike. */
  className?: string;
  /** Sizes the picture and its placeholder alike, where the size is computed. */
  style?: CSSProperties;
  /** The placeholder's height while the picture loads, when the class leaves it open. */
  placeholderHeight?: number;
}

interface Shown {
  src: string;
  address: string | undefined;
}

/**
 * A web picture kept on the device: a spinner while it loads, the kept copy on later showings (with
 * or without network). A picture that cannot be fetched, or not decoded, leaves the placeholder up.
 */
export function NetworkImage({ src, alt, className, style, placeholderHeight }: NetworkImageProps) {
  const [shown, setShown] = useState<Shown>(() => ({ src, address: platform.images.loaded(src) }));
  const address = shown.src === src ? shown.address : platform.images.loaded(src);

  useEffect(() => {
    if (platform.images.loaded(src) !== undefined) return;
    let current = true;
    platform.images.load(src).then(
      (loaded) => {
        if (current) setShown({ src, address: loaded });
      },
      () => {
        // Not reported: the spinner stays, as for a picture still on its way.
      },
    );
    return () => {
      current = false;
    };
  }, [src]);

  const classes = (own: string) => (className ? `${own} ${className}` : own);
  if (address === undefined) {
    return (
      <div
        className={classes('network-image__placeholder')}
        style={placeholderHeight === undefined ? style : { ...style, height: placeholderHeight }}
        role="img"
        aria-label={alt}
        aria-busy="true"
      >
        <LoadingSpinner />
      </div>
    );
  }
  return (
    <img
      className={classes('network-image')}
      style={style}
      src={address}
      alt={alt}
      onError={() => setShown({ src, address: undefined })}
    />
  );
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribeToMotion(onChange: () => void): () => void {
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Ionic's spinner turns whatever the user asked for; it stands still when reduced motion is asked. */
function LoadingSpinner() {
  const still = useSyncExternalStore(subscribeToMotion, () => window.matchMedia(REDUCED_MOTION).matches);
  return <IonSpinner className="network-image__spinner" name="circular" paused={still} />;
}
