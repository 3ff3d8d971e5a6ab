import { BoxDateTime } from '../boxstore';
import type { MyTracks } from '../models/alltrackmodel';
import { Boxes, GoalKeys } from '../models/schema';

/** Boxes of a user past the wizard, so the main screen and Home can open. Tests only. */
export const SET_UP_BOXES = {
  [Boxes.introComplete]: { 0: true },
  [Boxes.goals]: {
    [GoalKeys.amount]: '5000',
    [GoalKeys.finishDate]: BoxDateTime.local(new Date('2031-01-01T00:00:00Z')),
  },
};

export const DREAM_HOUSE_TRACK: MyTracks = {
  name: 'Living in your Dream House',
  image: 'assets/tracks/dream-house.png',
  desc: 'Step inside the home and office you want',
  audio: 'http://localhost:8787/tracks/dream-house.mp3',
};
