// @ts-check
// Remakes every built-in picture and animation, the phone apps' icons and splash screens, the content
// server's pictures and e-books, and the Learn tab's pictures and texts. The audio needs outside tools and has
// its own script (make-audio.mjs); the track catalogue is written by hand.
import { makeAppIcons } from './make-app-icons.mjs';
import { makeEbooks } from './make-ebooks.mjs';
import { makeGiftAnimation } from './make-gift-animation.mjs';
import { makeLearnContent } from './make-learn-content.mjs';
import { makeLearnPictures } from './make-learn-pictures.mjs';
import { makePictures } from './make-pictures.mjs';

makePictures();
makeAppIcons();
makeGiftAnimation();
makeLearnPictures();
makeLearnContent();
await makeEbooks();
