/*
 * Draws the body of the Learn tab from the texts of the current language: reading cards first,
 * then video cards, then the bonus card where it applies. A reading card pushes an article's
 * route, while a video card hands its id to the video page's own opener. Cards and routes are
 * matched by position alone, so the reading list and the paths must keep the same order.
 */
import { t } from '../../i18n';
import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { summaryExcerpt, type ReadingEntry, type Video } from '../../models/learn';
import { learnTextsIn } from '../../models/learn-translations';
import { useLanguage } from '../../i18n/use-translation';
import { useSizeConfig } from '../../models/sizeconfig';
import { navigation } from '../../navigation';
import { platform } from '../../platform';
import { NetworkImage } from '../common/network-image';
import { BonusResources } from './bonus-resources';
import { BLOG_PAGE_PATHS } from '../../routes';
import { openVideo } from './video-player-page';
import './top-reads.css';

function ReadingCard({ entry, path }: { entry: ReadingEntry; path: string }) {
  // Picture and text take 23 and 56 blocks of the width: with a blockSizeHorizontal of 4 that is
  // 92 and 224 pixels.
  const size = useSizeConfig();
  return (
    <button type="button" className="card reading-card" onClick={() => navigation.push(path)}>
      <NetworkImage
        className="reading-card__image"
        src={entry.image}
        alt=""
        style={{ width: size.blockSizeHorizontal * 23 }}
      />
      <span className="reading-card__text" style={{ width: size.blockSizeHorizontal * 56 }}>
        <span className="reading-card__title">{entry.title}</span>
        <span className="reading-card__excerpt">{summaryExcerpt(entry.summary)}</span>
      </span>
    </button>
  );
}

/**
 * The tap goes through openVideo and not straight to a push, because landscape is asked for there
 * before the page opens.
 */
function VideoCard({ video }: { video: Video }) {
  const size = useSizeConfig();
  return (
    <button type="button" className="card video-card" onClick={() => openVideo(video.id)}>
      <IonIcon className="video-card__icon" icon={playCircle} aria-hidden="true" />
      <span className="video-card__title" style={{ width: size.blockSizeHorizontal * 56 }}>
        {video.title}
      </span>
    </button>
  );
}

/** The Learn tab's body: the reading list, the videos and, where the bonus content is offered, its card. */
export function TopReads() {
  // Titles are the keys of the reading list and ids those of the videos, so neither may occur
  // twice in its list. The index picks the route: the third entry, index 2, opens /blogpage3.
  const { readingList, videos } = learnTextsIn(useLanguage());
  return (
    <div className="top-reads">
      <h2 className="top-reads__heading">{t('learn.topReads')}</h2>
      <ul className="top-reads__list" aria-label={t('learn.topReadsLabel')}>
        {readingList.map((entry, index) => (
          <li key={entry.title}>
            <ReadingCard entry={entry} path={BLOG_PAGE_PATHS[index]} />
          </li>
        ))}
      </ul>
      <h2 className="top-reads__heading">{t('learn.importantVideos')}</h2>
      <ul className="top-reads__list" aria-label={t('learn.importantVideosLabel')}>
        {videos.map((video) => (
          <li key={video.id}>
            <VideoCard video={video} />
          </li>
        ))}
      </ul>
      {platform.device.os !== 'ios' && <BonusResources />}
      <div className="top-reads__end" />
    </div>
  );
}
