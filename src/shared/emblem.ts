/** The app's emblem, the picture of the welcome page, the wizard, the goal editor and the practice screens. */
export const EMBLEM_SRC = `${import.meta.env.BASE_URL}assets/welcome.png`;
