/**
 * The localStorage key of the first screen's hint (first-screen-hint.ts), in a module of its own:
 * the build writes it into index.html's scripts, and loads none of the app's other code to do so.
 */
export const FIRST_SCREEN_HINT_KEY = 'fundora:first-screen';
