import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isIntroComplete } from '../models/first-run';
import { navigation } from '../navigation';

/**
 * Shows a first-run page only to a user who has not finished the wizard. The browser keeps the
 * wizard's entries in its history whatever the app's own stack says (its forward, an address typed
 * in), and a step opened again would write over the stored goal: for a set-up user such an opening
 * leads to Home instead. Decided when the page is opened, so the wizard's own last step, which
 * sets the flag and then leaves, is not cut short.
 */
export function WizardOnly({ children }: { children: ReactNode }) {
  const [setUp] = useState(isIntroComplete);
  const sent = useRef(false);
  useEffect(() => {
    if (!setUp || sent.current) return;
    sent.current = true;
    navigation.openMainScreen(0, false);
  }, [setUp]);
  return setUp ? null : children;
}
