// Overlays drawn in the React tree, opened and closed by their `isOpen`, as `@ionic/react` makes its
// inline ones, but whose element code is fetched the first time one opens.
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { onDemand } from '../../on-demand';

/**
 * An overlay element rendered into ion-app, where Ionic moves it to present it anyway: inside a page,
 * the page's transform would clip it, and a move out of React's parent would break React's removal
 * of it. Until it first opens it renders nothing, so a screen that only may open it does not load
 * its code; from then on it stays rendered, so it can close with its animation and fire its
 * `onDidDismiss`. Its element (and a ref to it) exists only from that first opening.
 */
export function inlineOverlay<P extends { isOpen?: boolean }>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Overlay = onDemand(load);
  return function InlineOverlay(props: P) {
    const [opened, setOpened] = useState(false);
    const [host, setHost] = useState<Element>();
    if (props.isOpen && !opened) setOpened(true);
    // Looked up once the tree is in the document: an overlay open in the app's first render is
    // rendered before ion-app is.
    useLayoutEffect(() => {
      if (opened && !host) setHost(document.querySelector('ion-app') ?? document.body);
    }, [opened, host]);
    return host ? createPortal(<Overlay {...props} />, host) : null;
  };
}
