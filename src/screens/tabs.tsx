import { book, heart, home, playCircleOutline, settings } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { t } from '../i18n';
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
  /** In the language spoken when it is read. */
  readonly label: string;
  /** An ionicons icon; the Bonus tab swaps its own for the gift animation once a day is recorded. */
  icon: string;
  screen: ComponentType;
}

function tab(name: 'home' | 'mySpace' | 'learn' | 'settings' | 'bonus', icon: string, screen: ComponentType) {
  return {
    get label() {
      return t(`tabs.${name}`);
    },
    icon,
    screen,
  };
}

export const TABS: readonly TabDefinition[] = [
  tab('home', home, ProfilePage),
  tab('mySpace', heart, MySpace),
  tab('learn', book, LearnSection),
  tab('settings', settings, SettingsPage),
  tab('bonus', playCircleOutline, BonusPage),
];

export const BONUS_TAB = 4;
