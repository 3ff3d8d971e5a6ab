import { book, heart, home, playCircleOutline, settings } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { onDemand } from '../shared/on-demand';
import { ProfilePage } from './Profile';

// Home is the first screen of everyone past the wizard; the other tabs load when first selected.
const MySpace = onDemand(() => import('./My-space').then((module) => module.MySpace));
const LearnSection = onDemand(() => import('./Learn-section').then((module) => module.LearnSection));
const SettingsPage = onDemand(() => import('./Settings').then((module) => module.SettingsPage));
const BonusPage = onDemand(() => import('./Bonus-page').then((module) => module.BonusPage));

/**
 * The five tabs of the main screen, by index, each with the screen it shows. A tab screen renders
 * its content (IonHeader, IonContent), never an IonPage: the main screen is the page, and it builds
 * the tab's screen anew on every switch.
 */
export interface TabDefinition {
  label: string;
  /** An ionicons icon; the Bonus tab swaps its own for the gift animation once a day is recorded. */
  icon: string;
  screen: ComponentType;
}

export const TABS: readonly TabDefinition[] = [
  { label: 'Home', icon: home, screen: ProfilePage },
  { label: 'My Space', icon: heart, screen: MySpace },
  { label: 'Learn', icon: book, screen: LearnSection },
  { label: 'Settings', icon: settings, screen: SettingsPage },
  { label: 'Bonus', icon: playCircleOutline, screen: BonusPage },
];

export const BONUS_TAB = 4;
