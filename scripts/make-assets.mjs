// @ts-check
// Remakes every built-in picture and animation, the phone apps' icons and splash screens, and the content
// server's pictures and e-books. The audio needs outside tools and has its own script (make-audio.mjs); the
// track catalogue is written by hand.
import { makeAppIcons } from './make-app-icons.mjs';
import { makeEbooks } from './make-ebooks.mjs';
import { makeGiftAnimation } from './make-gift-animation.mjs';
import { makePictures } from './make-pictures.mjs';

makePictures();
makeAppIcons();
makeGiftAnimation();
await makeEbooks();
