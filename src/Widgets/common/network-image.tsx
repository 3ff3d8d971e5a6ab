import { IonSpinner } from '../../shared/ionic/spinner';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../../platform';
import { useReducedMotion } from '../../shared/reduced-motion';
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
  /** An animated picture: shown as its first frame when the system asks for less motion. */
  animated?: boolean;
}

interface Shown {
  src: string;
  address: string | undefined;
}

/**
 * A web picture kept on the device: a spinner while it loads, the kept copy on later showings (with
 * or without network). A picture that cannot be fetched, or not decoded, leaves the placeholder up.
 */
export function NetworkImage({ src, alt, className, style, placeholderHeight, animated }: NetworkImageProps) {
  const still = useReducedMotion();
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
        {...pictureRole(alt)}
        aria-busy="true"
      >
        <LoadingSpinner />
      </div>
    );
  }
  if (animated && still) {
    return <FirstFrame className={classes('network-image')} style={style} address={address} alt={alt} />;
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

/** A picture with no alternative text is decoration, hidden from screen readers as an empty alt is. */
function pictureRole(alt: string) {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
}

interface FirstFrameProps {
  className: string;
  style: CSSProperties | undefined;
  address: string;
  alt: string;
}

/** An animated picture held still: a canvas keeps the frame drawn first and never redraws. */
function FirstFrame({ className, style, address, alt }: FirstFrameProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const picture = new Image();
    picture.onload = () => {
      const target = canvas.current;
      if (!target) return;
      target.width = picture.naturalWidth;
      target.height = picture.naturalHeight;
      target.getContext('2d')?.drawImage(picture, 0, 0);
    };
    picture.src = address;
    return () => {
      picture.onload = null;
    };
  }, [address]);
  return <canvas ref={canvas} className={className} style={style} {...pictureRole(alt)} />;
}

/** Ionic's spinner turns whatever the user asked for; it stands still when reduced motion is asked. */
function LoadingSpinner() {
  return <IonSpinner className="network-image__spinner" name="circular" paused={useReducedMotion()} />;
}
