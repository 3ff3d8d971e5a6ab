/**
 * The track catalogue, read from the built-in asset "assets/all-tracks.json":
 * { "alltracks": [ { "name", "image", "desc", "audio" }, ... ] }, all four members strings.
 */

/**
 * One catalogue track. A plain record (not a class) because it travels in route state, which keeps
 * data only.
 */
export interface MyTracks {
  /** Title, and the local file name of the track's audio. */
  readonly name: string;
  /** Path of a built-in image asset. */
  readonly image: string;
  /** One-line description. */
  readonly desc: string;
  /** Download address of the audio file. */
  readonly audio: string;
}

export const CATALOGUE_ASSET = 'assets/all-tracks.json';

const MEMBERS = ['name', 'image', 'desc', 'audio'] as const;

export class TrackCatalogueError extends Error {
  constructor(message: string) {
    super(`Track catalogue: ${message}`);
    this.name = 'TrackCatalogueError';
  }
}

export function sameTrack(a: MyTracks, b: MyTracks): boolean {
  return MEMBERS.every((member) => a[member] === b[member]);
}

export class MyTrackList {
  private constructor(readonly tracks: readonly MyTracks[]) {}

  /** Decodes the catalogue; a missing or non-string member of any track is an error. */
  static fromJson(text: string): MyTrackList {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new TrackCatalogueError(`not valid JSON (${(error as Error).message})`);
    }
    const list = isObject(decoded) ? decoded.alltracks : undefined;
    if (!Array.isArray(list)) throw new TrackCatalogueError('"alltracks" is not an array');
    return new MyTrackList(list.map(toTrack));
  }
}

function toTrack(element: unknown, position: number): MyTracks {
  if (!isObject(element)) throw new TrackCatalogueError(`track ${position} is not an object`);
  for (const member of MEMBERS) {
    if (typeof element[member] !== 'string') {
      throw new TrackCatalogueError(`track ${position} has no string "${member}"`);
    }
  }
  const { name, image, desc, audio } = element as Record<(typeof MEMBERS)[number], string>;
  return { name, image, desc, audio };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function fetchTrackCatalogue(): Promise<MyTrackList> {
  const response = await fetch(`${import.meta.env.BASE_URL}${CATALOGUE_ASSET}`);
  if (!response.ok) throw new TrackCatalogueError(`${CATALOGUE_ASSET} answered ${response.status}`);
  return MyTrackList.fromJson(await response.text());
}

let catalogue: Promise<MyTrackList> | undefined;

/**
 * The built-in catalogue, fetched and decoded once for the life of the process and shared by every
 * view; a load that failed is tried again by the next caller.
 */
export function loadTrackCatalogue(): Promise<MyTrackList> {
  catalogue ??= fetchTrackCatalogue().catch((error: unknown) => {
    catalogue = undefined;
    throw error;
  });
  return catalogue;
}

/** Forgets the loaded catalogue, as a new process would; tests call it between renders. */
export function forgetTrackCatalogue(): void {
  catalogue = undefined;
}

/** The track Home has selected ("selectedtrack"), or the first one when the catalogue has no such track. */
export function selectedTrack(list: MyTrackList, selection: number): MyTracks | undefined {
  return list.tracks[selection] ?? list.tracks[0];
}

/**
 * What "/dailypractice" and "/playerpage" are opened with: the track of this practice. Absent when
 * "Start now" was pressed before the catalogue had loaded, or when the route was opened by name.
 */
export interface PracticeRouteState {
  readonly track?: MyTracks;
}
