import { useT } from '../i18n/use-translation';
import { IonIcon } from '@ionic/react';
import { IonContent } from '../shared/ionic/page';
import { add } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { writeSlot } from '../models/boxes';
import { useSlots } from '../models/hooks';
import { Boxes } from '../models/schema';
import { navigation } from '../navigation';
import { useBoardItemDialog } from '../Widgets/boards/board-item-dialog';
import { AffirmationItemCard, VisionItemCard } from '../Widgets/boards/board-item-cards';
import { useToastsInTurn } from '../Widgets/boards/board-toasts';
import { VirtualRow } from '../Widgets/boards/virtual-row';
import { Paths, type EditSlotState } from '../routes';
import './My-space.css';

function filledSlots<T>(slots: readonly (T | null)[]): [number, T][] {
  return slots.flatMap((item, slot): [number, T][] => (item === null ? [] : [[slot, item]]));
}

function logFailedDelete(error: unknown): void {
  console.error('Deleting a board item failed:', error);
}

interface BoardSectionProps<T> {
  id: string;
  title: string;
  addLabel: string;
  onAdd: () => void;
  items: readonly T[];
  /** A card's width before it is measured. */
  estimateWidth: number;
  rowClassName: string;
  /** What the section says while the board has no item. */
  empty: string;
  children: (item: T) => ReactNode;
}

/** One board: its title with the "+" that adds to it, then its row of cards, or the line saying it is empty. */
function BoardSection<T extends { slot: number }>({
  id,
  title,
  addLabel,
  onAdd,
  items,
  estimateWidth,
  rowClassName,
  empty,
  children,
}: BoardSectionProps<T>) {
  return (
    <section className="my-space__section" aria-labelledby={id}>
      <div className="my-space__header">
        <h2 id={id} className="my-space__title">
          {title}
        </h2>
        <button type="button" className="my-space__add" aria-label={addLabel} onClick={onAdd}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      {items.length > 0 ? (
        <VirtualRow
          items={items}
          itemKey={(item) => item.slot}
          estimateWidth={estimateWidth}
          className={`my-space__row ${rowClassName}`}
          labelledBy={id}
        >
          {children}
        </VirtualRow>
      ) : (
        <p className="my-space__empty">{empty}</p>
      )}
    </section>
  );
}

/**
 * The My Space tab: the vision board and the affirmation board, each a row of cards that follows
 * its box, and "START" for the quick practice. A long press on a card offers "Edit" and "Delete";
 * deleting leaves the slot behind as null, so slot numbers stay list positions.
 */
export function MySpace() {
  const t = useT();
  const visions = useSlots(Boxes.visualization);
  const affirmations = useSlots(Boxes.affirmationBox);
  const openDialog = useBoardItemDialog();
  const showToasts = useToastsInTurn();

  const edit = (path: typeof Paths.addVisionBoard | typeof Paths.addAffirmation, slot: number) => {
    const state: EditSlotState = { slot };
    navigation.push(path, state);
  };

  const visionOptions = (slot: number) =>
    openDialog({
      edit: () => edit(Paths.addVisionBoard, slot),
      remove: async () => {
        try {
          await writeSlot(Boxes.visualization, slot, null);
        } catch (error) {
          logFailedDelete(error);
          return;
        }
        showToasts([t('mySpace.visionDeleted')]);
      },
    });

  const affirmationOptions = (slot: number) =>
    openDialog({
      edit: () => edit(Paths.addAffirmation, slot),
      remove: () => writeSlot(Boxes.affirmationBox, slot, null).catch(logFailedDelete),
    });

  // A deleted slot takes no space; the others keep their slot numbers.
  const visionItems = filledSlots(visions).map(([slot, vision]) => ({ slot, vision }));
  const affirmationItems = filledSlots(affirmations).map(([slot, text]) => ({ slot, text }));

  return (
    <IonContent className="my-space">
      <BoardSection
        id="my-space-visions"
        title={t('mySpace.visionBoard')}
        addLabel={t('mySpace.addVision')}
        onAdd={() => navigation.push(Paths.addVisionBoard)}
        items={visionItems}
        estimateWidth={330}
        rowClassName="my-space__row--visions"
        empty={t('mySpace.noVisions')}
      >
        {({ slot, vision }) => <VisionItemCard slot={slot} vision={vision} onOptions={visionOptions} />}
      </BoardSection>

      <BoardSection
        id="my-space-affirmations"
        title={t('mySpace.affirmations')}
        addLabel={t('mySpace.addAffirmation')}
        onAdd={() => navigation.push(Paths.addAffirmation)}
        items={affirmationItems}
        estimateWidth={261}
        rowClassName="my-space__row--affirmations"
        empty={t('mySpace.noAffirmations')}
      >
        {({ slot, text }) => <AffirmationItemCard slot={slot} text={text} onOptions={affirmationOptions} />}
      </BoardSection>

      <button type="button" className="my-space__start" onClick={() => navigation.push(Paths.quickPractice)}>
        {t('mySpace.start')}
      </button>
    </IonContent>
  );
}
