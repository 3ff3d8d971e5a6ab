/** The Learn screens' routes: the three articles by reading-list order, and the video page. */
export const BLOG_PAGE_PATHS = ['/blogpage1', '/blogpage2', '/blogpage3'] as const;

export const VIDEO_PLAYER_PATH = '/videoplayer';

/** What the video page is opened with. */
export interface VideoPlayerState {
  videoId: string;
}
