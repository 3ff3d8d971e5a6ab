import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** Lets a screen name the class of the page its route gives it. */
export const PageClassContext = createContext<((className: string) => void) | undefined>(undefined);

/**
 * A screen's page. The route a screen is opened in owns the page itself, so that the page stays
 * while each opening builds the screen anew inside it: a screen renders its header and content in
 * this, and the class names its styles.
 */
export function ScreenPage({ className = '', children }: { className?: string; children: ReactNode }) {
  const setPageClass = useContext(PageClassContext);
  useLayoutEffect(() => setPageClass?.(className), [setPageClass, className]);
  return <>{children}</>;
}
