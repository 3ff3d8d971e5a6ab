import type { KeyboardEvent } from 'react';

type PressRole = 'button' | 'link';

/**
 * Makes an element reachable by Tab and worked by Enter, and by Space where it acts as a button,
 * as a native control would be. For an element whose taps are handled by its container.
 */
export function pressKeys(onPress: () => void, role: PressRole = 'button') {
  return {
    role,
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || (role === 'button' && event.key === ' ')) {
        event.preventDefault();
        onPress();
      }
    },
  };
}

/** A tappable element that is not a button (a card, a picture), worked by touch and keyboard alike. */
export function pressable(onPress: () => void, role: PressRole = 'button') {
  return { ...pressKeys(onPress, role), onClick: onPress };
}
