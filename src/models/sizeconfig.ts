import { useSyncExternalStore } from 'react';

export interface ScreenMetrics {
  width: number;
  height: number;
}

/**
 * The latest screen metrics in logical pixels, and their hundredths: screens size many elements as
 * fractions of the screen width (`SizeConfig.blockSizeHorizontal * 92` is 92 % of it).
 */
export const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  blockSizeHorizontal: 0,
  blockSizeVertical: 0,

  /** Refreshes the fields from the given metrics, or from the window. */
  init(screen: ScreenMetrics = { width: window.innerWidth, height: window.innerHeight }): void {
    SizeConfig.screenWidth = screen.width;
    SizeConfig.screenHeight = screen.height;
    SizeConfig.blockSizeHorizontal = screen.width / 100;
    SizeConfig.blockSizeVertical = screen.height / 100;
  },
};

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Refreshes `SizeConfig` before the screen lays out and rebuilds it when the window is resized. */
export function useSizeConfig(): typeof SizeConfig {
  const width = useSyncExternalStore(subscribeResize, () => window.innerWidth);
  const height = useSyncExternalStore(subscribeResize, () => window.innerHeight);
  SizeConfig.init({ width, height });
  return SizeConfig;
}
