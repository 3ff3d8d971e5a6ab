// A row of a list.
// Made as `@ionic/react` makes it, but only the screens that import this module load its code
// (README.md). `@ionic/react`'s row also follows a `routerLink`; the app's rows link nowhere.
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { plainComponent } from './plain-component';

export const IonItem = /*@__PURE__*/ plainComponent('ion-item', IonItemElement, defineCustomElement);
