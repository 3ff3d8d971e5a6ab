import { IonContent, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { writeSlot } from '../models/boxes';
import { useSlots } from '../models/hooks';
import { Boxes } from '../models/schema';
import { navigation } from '../navigation';
import { useBoardItemDialog } from '../Widgets/boards/board-item-dialog';
import { AffirmationItemCard, VisionItemCard } from '../Widgets/boards/board-item-cards';
import { useToastsInTurn } from '../Widgets/boards/board-toasts';
import type { EditSlotState } from '../Widgets/boards/edit-slot';
import { VirtualRow } from '../Widgets/boards/virtual-row';
import { Paths } from '../routes';
import './My-space.css';

const NO_VISIONS = 'No items in Vision Board \nTap the + button to add some🎯';
const NO_AFFIRMATIONS = 'No items in Affirmation Board \nTap the + button to add some 📝';

function filledSlots<T>(slots: readonly (T | null)[]): [number, T][] {
  return slots.flatMap((item, slot): [number, T][] => (item === null ? [] : [[slot, item]]));
}

function logFailedDelete(error: unknown): void {
  console.error('Deleting a board item failed:', error);
}

function SectionHeader({
  id,
  title,
  addLabel,
  onAdd,
}: {
  id: string;
  title: string;
  addLabel: string;
  onAdd: () => void;
}) {
  return (
    <div className="my-space__header">
      <h2 id={id} className="my-space__title">
        {title}
      </h2>
      <button type="button" className="my-space__add" aria-label={addLabel} onClick={onAdd}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The My Space tab: the vision board and the affirmation board, each a row of cards that follows
 * its box, and "START" for the quick practice. A long press on a card offers "Edit" and "Delete";
 * deleting leaves the slot behind as null, so slot numbers stay list positions.
 */
export function MySpace() {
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
        showToasts(['Vision board deleted']);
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
      <section className="my-space__section" aria-labelledby="my-space-visions">
        <SectionHeader
          id="my-space-visions"
          title="My Vision board"
          addLabel="Add a vision"
          onAdd={() => navigation.push(Paths.addVisionBoard)}
        />
        {visionItems.length > 0 ? (
          <VirtualRow
            items={visionItems}
            itemKey={(item) => item.slot}
            estimateWidth={330}
            className="my-space__row my-space__row--visions"
            labelledBy="my-space-visions"
          >
            {({ slot, vision }) => <VisionItemCard slot={slot} vision={vision} onOptions={visionOptions} />}
          </VirtualRow>
        ) : (
          <p className="my-space__empty">{NO_VISIONS}</p>
        )}
      </section>

      <section className="my-space__section" aria-labelledby="my-space-affirmations">
        <SectionHeader
          id="my-space-affirmations"
          title="My Affirmations"
          addLabel="Add an affirmation"
          onAdd={() => navigation.push(Paths.addAffirmation)}
        />
        {affirmationItems.length > 0 ? (
          <VirtualRow
            items={affirmationItems}
            itemKey={(item) => item.slot}
            estimateWidth={261}
            className="my-space__row my-space__row--affirmations"
            labelledBy="my-space-affirmations"
          >
            {({ slot, text }) => (
              <AffirmationItemCard slot={slot} text={text} onOptions={affirmationOptions} />
            )}
          </VirtualRow>
        ) : (
          <p className="my-space__empty">{NO_AFFIRMATIONS}</p>
        )}
      </section>

      <button type="button" className="my-space__start" onClick={() => navigation.push(Paths.quickPractice)}>
        START
      </button>
    </IonContent>
  );
}
