import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import './board-picture.css';

/** Whether the element has come near the screen; true from then on (also where nothing can tell). */
function useSeen(): [React.RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [seen]);
  return [ref, seen];
}

type Shown = { path: string; url: string } | { path: string; failed: true };

/**
 * A picture file of the vision board. Its address is made only once the picture comes into view,
 * so a long row decodes only what the user scrolls to, and let go of when the view goes. A file
 * that is gone or is no picture shows our placeholder instead of a broken image.
 */
export function BoardPicture({
  path,
  className,
  alt = '',
}: {
  path: string;
  className?: string;
  alt?: string;
}) {
  const [ref, seen] = useSeen();
  const [shown, setShown] = useState<Shown>();

  useEffect(() => {
    if (!seen) return;
    let current = true;
    let url: string | undefined;
    platform.files.fileUrl(path).then(
      (made) => {
        if (current) {
          url = made;
          setShown({ path, url: made });
        } else platform.files.releaseFileUrl(made);
      },
      (error: unknown) => {
        console.log(`Picture not shown: ${String(error)}`);
        if (current) setShown({ path, failed: true });
      },
    );
    return () => {
      current = false;
      if (url) platform.files.releaseFileUrl(url);
    };
  }, [path, seen]);

  const state = shown?.path === path ? shown : undefined;
  return (
    <div ref={ref} className={`board-picture ${className ?? ''}`}>
      {state && 'url' in state ? (
        <img
          className="board-picture__image"
          src={state.url}
          alt={alt}
          decoding="async"
          draggable={false}
          onError={() => setShown({ path, failed: true })}
        />
      ) : (
        state && (
          <div
            className="board-picture__placeholder"
            role={alt ? 'img' : undefined}
            aria-label={alt || undefined}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </div>
        )
      )}
    </div>
  );
}
