/*
 * Presents a modal list of goal currencies that narrows as the user types. The search text is the
 * only state kept here; the rows are worked out from it on each render, so no second list has to
 * be kept in step. A tap hands the row's currency to onPick and leaves the sheet up until the
 * owner sets isOpen to false. The dismissal that follows clears the text and calls onClose.
 */
import { useT } from '../../i18n/use-translation';
import { IonModal } from '../../shared/ionic/overlays/modal';
import { IonItem } from '../../shared/ionic/item';
import { IonLabel, IonList } from '../../shared/ionic/list';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/page';
import { IonSearchbar } from '../../shared/ionic/searchbar';
import { useState } from 'react';
import { goalCurrencies, searchCurrencies, type Currency } from '../../models/currencies';
import './goal-pickers.css';

interface CurrencySheetProps {
  isOpen: boolean;
  /** Called with the row the user tapped; the owner then closes the sheet. */
  onPick(currency: Currency): void;
  /** Called once the sheet has closed, also when the user swiped it away. */
  onClose(): void;
}

/** A bottom sheet listing the goal currencies, named in the language spoken, with a search field above. */
export function CurrencySheet({ isOpen, onPick, onClose }: CurrencySheetProps) {
  const t = useT();
  const [query, setQuery] = useState('');
  // The query goes in as typed, spaces included; only the no-match message trims it.
  const found = searchCurrencies(goalCurrencies(), query);

  return (
    <IonModal
      className="goal-picker-sheet currency-sheet"
      isOpen={isOpen}
      initialBreakpoint={0.75}
      breakpoints={[0, 0.75, 1]}
      expandToScroll={false}
      onDidDismiss={() => {
        // The owner keeps this component mounted while the sheet is closed, so the old search
        // would still be there at the next opening. Clearing it after the dismissal, not at the
        // tap, keeps the rows from changing while the sheet slides away.
        setQuery('');
        onClose();
      }}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{t('currency.select')}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            placeholder={t('currency.search')}
            value={query}
            debounce={0}
            onIonInput={(event) => setQuery(event.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="full">
          {found.map((currency) => (
            <CurrencyRow key={currency.code} currency={currency} onTap={() => onPick(currency)} />
          ))}
        </IonList>
        {found.length === 0 && (
          <p className="currency-sheet__none">{t('currencySheet.noMatch', { query: query.trim() })}</p>
        )}
      </IonContent>
    </IonModal>
  );
}

/**
 * The code is also put on the item as data-code, which identifies a row whatever language its name
 * is in; the goal editor's tests pick rows by it.
 */
function CurrencyRow({ currency, onTap }: { currency: Currency; onTap(): void }) {
  return (
    <IonItem button detail={false} onClick={onTap} data-code={currency.code}>
      <span className="currency-sheet__flag" slot="start" aria-hidden="true">
        {currency.flag}
      </span>
      <IonLabel>
        <span className="currency-sheet__code">{currency.code}</span>
        <span className="currency-sheet__name">{currency.name}</span>
      </IonLabel>
      <span className="currency-sheet__symbol" slot="end">
        {currency.symbol}
      </span>
    </IonItem>
  );
}
