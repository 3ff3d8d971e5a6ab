import { ScreenPage } from '../shared/screen-page';
import { IonLabel } from '../shared/ionic/list';
import { IonContent, IonToolbar } from '../shared/ionic/page';
import { BackHeader } from '../shared/back-header';
import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '../shared/ionic/segment';
import { useRef, useState } from 'react';
import { useT } from '../i18n/use-translation';
import { useReducedMotion } from '../shared/reduced-motion';
import { AffirmationView } from '../Widgets/boards/affirmation-view';
import { VisionBoardView } from '../Widgets/boards/vision-board-view';
import { Paths } from '../routes';
import './Quick-practice.css';

const TABS = ['affirmation', 'visualization'] as const;
type Tab = (typeof TABS)[number];

function QuickPracticeTabs() {
  const t = useT();
  const [tab, setTab] = useState<Tab>('affirmation');
  const view = useRef<HTMLIonSegmentViewElement>(null);
  const still = useReducedMotion();

  // The segment slides its view over to a chosen tab by a smooth scroll, which no style can stop;
  // without motion the view jumps there instead, once the segment has asked for its slide. (A swipe
  // is the user's own motion and is left alone.)
  const jumpTo = (next: Tab) => {
    if (still) requestAnimationFrame(() => void view.current?.setContent(next, false));
  };

  const changePage = () => {
    const next = TABS[TABS.indexOf(tab) + 1];
    if (!next) return;
    setTab(next);
    jumpTo(next);
  };

  return (
    <>
      <BackHeader
        fallback={Paths.mySpace}
        toolbarClass="quick-practice__toolbar"
        below={
          <IonToolbar className="quick-practice__toolbar">
            {/* Scrollable: at a large text size the two labels may be wider than the screen. */}
            <IonSegment
              className="quick-practice__tabs"
              scrollable
              value={tab}
              onIonChange={(event) => {
                const value = event.detail.value;
                if (value === 'affirmation' || value === 'visualization') setTab(value);
              }}
            >
              <IonSegmentButton
                value="affirmation"
                contentId="affirmation"
                onClick={() => jumpTo('affirmation')}
              >
                <IonLabel>{t('quickPractice.affirmation')}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton
                value="visualization"
                contentId="visualization"
                onClick={() => jumpTo('visualization')}
              >
                <IonLabel>{t('quickPractice.visualization')}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          </IonToolbar>
        }
      >
        <h1 className="quick-practice__title">{t('quickPractice.title')}</h1>
      </BackHeader>
      <IonContent className="quick-practice__content" scrollY={false}>
        <IonSegmentView ref={view} className="quick-practice__view">
          <IonSegmentContent id="affirmation" className="quick-practice__tab" inert={tab !== 'affirmation'}>
            <AffirmationView changePage={changePage} />
          </IonSegmentContent>
          <IonSegmentContent
            id="visualization"
            className="quick-practice__tab"
            inert={tab !== 'visualization'}
          >
            <VisionBoardView />
          </IonSegmentContent>
        </IonSegmentView>
      </IonContent>
    </>
  );
}

/**
 * The quick practice: the affirmations, then the visions, as two tabs switched by a tap or a swipe.
 * It starts on "Affirmation" each time it is opened; "FINISH" on the last tab returns to My Space.
 */
export function QuickPractice() {
  return (
    <ScreenPage className="quick-practice">
      <QuickPracticeTabs />
    </ScreenPage>
  );
}
