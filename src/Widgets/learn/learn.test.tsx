/*
 * Drives the Learn tab, its articles and the video page through the rendered app, with fakes for
 * the device, the pictures, the launcher and the screen. The cases open a route, press what a
 * reader would press, and wait for the result before they check it. The video player library is
 * mocked by a function that records the options of each player and counts the destroyed ones.
 * Those records and the spoken language are shared by the cases, so the records are emptied before
 * each one and the language goes back to English after it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { speak } from '../../i18n';
import type { OperatingSystem } from '../../platform/device/types';
import { SET_UP_BOXES } from '../../test/fixtures';
import { renderApp, type Harness } from '../../test/harness';
import { eventually } from '../../test/wait';

// StrictMode builds the page's player, destroys it and builds it again: the live one is the last made.
const players = vi.hoisted(() => ({
  created: [] as { videoId?: string; playerVars?: object }[],
  destroyed: 0,
}));

// Vitest lifts this call above the imports, so the factory can only reach what exists by then;
// that is why players is made with vi.hoisted.
vi.mock('youtube-player', () => ({
  default: (_element: HTMLElement, options: { videoId?: string; playerVars?: object }) => {
    players.created.push(options);
    // The video page calls catch on what destroy returns, so the mock has to return a promise.
    return {
      on: () => undefined,
      destroy: () => {
        players.destroyed += 1;
        return Promise.resolve();
      },
    };
  },
}));

// Both records are reset together, because the video cases take created minus destroyed as the
// number of live players. A count left over from an earlier case would upset that sum.
beforeEach(() => {
  players.created.length = 0;
  players.destroyed = 0;
  // The service's iframe API, as its script leaves it once loaded.
  (window as { YT?: object }).YT = { Player: function Player() {} };
});

afterEach(async () => {
  delete (window as { YT?: object }).YT;
  // The language outlasts a render: without this, a case that spoke Spanish would leave its texts
  // to the next one, which looks for English labels.
  await speak('en');
});

/**
 * Waits for the English heading before it returns, so callers can query the cards at once. The
 * cases in other languages cannot use it and render the app themselves.
 */
async function openLearnTab(os: OperatingSystem = 'android', offline = false): Promise<Harness> {
  const app = await renderApp({
    route: '/learnsection',
    boxes: SET_UP_BOXES,
    // Set before the render because the tab reads the system while it draws, and by then the bonus
    // card is already decided.
    beforeRender: ({ fakes }) => {
      fakes.device.os = os;
      fakes.images.offline = offline;
    },
  });
  await screen.findByText('TOP READS');
  return app;
}

/** Every web picture of the pages built so far has come from the network and is drawn. */
async function picturesDrawn(): Promise<void> {
  await eventually(() => expect(document.querySelectorAll('.network-image__placeholder')).toHaveLength(0));
}

function readingCards(): HTMLElement[] {
  // Looked up inside the named list, since the videos and the bonus card have buttons too.
  return within(screen.getByRole('list', { name: 'Top reads' })).getAllByRole('button');
}

describe('the Learn tab', () => {
  test('lists the three articles in order, each with 73 characters of excerpt, even with no network', async () => {
    await openLearnTab('android', true);
    const cards = readingCards();
    expect(cards.map((card) => card.querySelector('.reading-card__title')?.textContent)).toEqual([
      '9 Hidden secrets taught in “Think and Grow Rich” and how to apply it in daily life?',
      '6 Easy Ways to Develop Millionaire Mindset',
      'How To Manifest Anything You Desire in 24 Hours?',
    ]);
    for (const card of cards) {
      const excerpt = card.querySelector('.reading-card__excerpt')?.textContent ?? '';
      // The 73 characters include the three dots, which leaves 70 for the text of the summary.
      expect(excerpt).toHaveLength(73);
      expect(excerpt.endsWith('...')).toBe(true);
    }
    const videos = within(screen.getByRole('list', { name: 'Important videos' })).getAllByRole('button');
    // The two patterns ask only that some character follows the "by" or the dash; what stands
    // there is left open.
    expect(videos.map((video) => video.textContent)).toEqual([
      'How To Visualize Your Dreams Into Reality (MUST SEE)',
      expect.stringMatching(/^The Millionaire Mindset - by \S/),
      expect.stringMatching(/^How To Get Rich \(…it’s easy\) - \S/),
      'What keeps Poor people poor (MUST SEE)',
    ]);
  });

  test('tapping the second card opens the second article', async () => {
    const app = await openLearnTab();
    // Cards take their routes by position, so index 1 must lead to the second path.
    fireEvent.click(readingCards()[1]);
    await eventually(() => expect(app.location()).toBe('/blogpage2'));
    // Holds the case open until the pictures are drawn, so their late updates do not fall into the
    // next one.
    await picturesDrawn();
  });

  // The tab leaves the card out on iOS alone, so the web row expects it just as the Android row
  // does.
  test.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('on %s the bonus card is shown: %s', async (os, shown) => {
    await openLearnTab(os);
    // queryBy gives null where getBy would throw, which lets the same line check both presence and
    // absence.
    expect(screen.queryByRole('button', { name: 'Access your Bonuses' }) !== null).toBe(shown);
    expect(screen.queryByText('BONUS RESOURCES') !== null).toBe(shown);
  });

  test('"Access your Bonuses" opens the bonus content screen', async () => {
    const app = await openLearnTab();
    fireEvent.click(screen.getByRole('button', { name: 'Access your Bonuses' }));
    await eventually(() => expect(app.location()).toBe('/accessbonuscontent'));
    await picturesDrawn();
  });
});

function visibleArticle(): HTMLElement {
  // Ionic keeps covered pages in the document, so hidden ones are filtered out and the last of the
  // rest is taken. Before an article page exists the result is undefined, so the first use after
  // opening one belongs inside eventually, which tries again.
  const pages = [...document.querySelectorAll<HTMLElement>('.blog-page:not(.ion-page-hidden)')];
  return pages[pages.length - 1];
}

describe('the articles', () => {
  // The closing words are looked for in the last paragraph only, and the promotion must be the
  // body's last element. Together they show that the article is drawn to its end.
  test.each([
    ['/blogpage1', '9 Hidden Secrets taught in "Think and Grow Rich"...', 'the master mind'],
    ['/blogpage2', '6 Easy ways to Develop Millionaire Mindset', 'None of these six steps'],
    ['/blogpage3', 'The Complete Guide for Manifesting your Dreams..', 'define, trust, act'],
  ])('%s has the top bar title "%s" and ends in the promotion', async (route, topBarTitle, closingWords) => {
    await renderApp({
      route,
      boxes: SET_UP_BOXES,
      // The void drops the value of the assignment, so the callback returns nothing.
      beforeRender: ({ fakes }) => void (fakes.images.offline = true),
    });
    await eventually(() => expect(within(visibleArticle()).getByText(topBarTitle)).toBeInTheDocument());
    const body = visibleArticle().querySelector('article')!;
    expect(body.lastElementChild).toHaveAccessibleName('Promotion');
    const paragraphs = [...body.querySelectorAll('.blog-page__paragraph')];
    expect(paragraphs[paragraphs.length - 1].textContent).toContain(closingWords);
  });

  async function openArticleFromLearn(): Promise<Harness> {
    const app = await openLearnTab();
    fireEvent.click(readingCards()[0]);
    await eventually(() => expect(app.location()).toBe('/blogpage1'));
    // The location can change before the page is in view, so the promotion is waited for as well;
    // the callers tap on it straight away.
    await eventually(() =>
      expect(within(visibleArticle()).getByRole('region', { name: 'Promotion' })).toBeVisible(),
    );
    return app;
  }

  test('a tap on the promotion opens the video link and leaves the article on screen', async () => {
    const app = await openArticleFromLearn();
    // The press is handled by the block around the headline, so this click also relies on bubbling
    // up from the text.
    fireEvent.click(within(visibleArticle()).getByText('How to manifest money within the next 24 hours?'));
    expect(app.fakes.launcher.external).toEqual(['https://fundora.app/video/exact-amount']);
    expect(app.location()).toBe('/blogpage1');
  });

  test('the green button puts Home in the article’s place, and back from there is the Learn tab', async () => {
    const app = await openArticleFromLearn();
    fireEvent.click(
      within(visibleArticle()).getByRole('button', {
        name: 'Yes, I want to watch the full video & learn how to manfiest money now',
      }),
    );
    await eventually(() => expect(app.location()).toBe('/main'));
    expect(app.fakes.launcher.external).toEqual(['https://fundora.app/video/exact-amount']);
    // The article was replaced and not covered, so a single pop leads past it to the Learn tab.
    app.navigation.pop();
    await eventually(() => expect(app.location()).toBe('/learnsection'));
    // The shell that was below the article, still on the tab it showed.
    await eventually(() => {
      const shells = document.querySelectorAll<HTMLElement>('.main-screen:not(.ion-page-hidden)');
      expect(shells).toHaveLength(1);
      expect(within(shells[0]).getByRole('tab', { selected: true })).toHaveAccessibleName('Learn');
    });
  });

  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.fundora.companion'],
    ['ios', 'https://apps.apple.com/app/fundora-companion/id6450000000'],
  ] as const)('on %s the companion app picture opens %s', async (os, storePage) => {
    const app = await renderApp({
      route: '/blogpage3',
      boxes: SET_UP_BOXES,
      beforeRender: ({ fakes }) => {
        fakes.device.os = os;
        fakes.launcher.inAppBrowser = os === 'ios';
      },
    });
    fireEvent.click(
      await within(document.body).findByRole('button', { name: 'Get the Fundora Companion app' }),
    );
    // The link may open outside the app or in its in-app browser. Joining both lists asks only
    // that the store page was opened exactly once, whichever way it went.
    expect([...app.fakes.launcher.external, ...app.fakes.launcher.inApp]).toEqual([storePage]);
  });
});

// In both rows the card's title differs from the article's top bar title, so the last check cannot
// be met by the card that was tapped.
describe.each([
  {
    language: 'es',
    heading: 'LECTURAS DESTACADAS',
    third: '¿Cómo manifestar lo que deseas en 24 horas?',
    video: 'La mentalidad millonaria - por Bob Proctor',
    article: 'La guía completa para manifestar tus sueños...',
  },
  {
    language: 'pt-BR',
    heading: 'LEITURAS EM DESTAQUE',
    third: 'Como manifestar tudo o que você deseja em 24 horas?',
    video: 'A mentalidade milionária - por Bob Proctor',
    article: 'O guia completo para manifestar seus sonhos...',
  },
] as const)('in $language', ({ language, heading, third, video, article }) => {
  test('the reading list, the videos and the articles they open are in its language', async () => {
    await speak(language);
    const app = await renderApp({
      route: '/learnsection',
      boxes: SET_UP_BOXES,
      beforeRender: ({ fakes }) => void (fakes.images.offline = true),
    });
    // With exact set to false the match ignores case and accepts a part of the text.
    await screen.findByText(heading, { exact: false });
    const list = screen.getByRole('list', { name: /^Lecturas|^Leituras/ });
    const titles = within(list)
      .getAllByRole('button')
      .map((card) => card.querySelector('.reading-card__title'));
    expect(titles[2]).toHaveTextContent(third);
    expect(screen.getByRole('button', { name: video })).toBeInTheDocument();
    fireEvent.click(within(list).getAllByRole('button')[2]);
    await eventually(() => expect(app.location()).toBe('/blogpage3'));
    await eventually(() => expect(within(visibleArticle()).getByText(article)).toBeInTheDocument());
  });
});

describe('the video page', () => {
  async function openVideoFromLearn(): Promise<Harness> {
    const app = await openLearnTab();
    fireEvent.click(screen.getByRole('button', { name: 'What keeps Poor people poor (MUST SEE)' }));
    await eventually(() => expect(app.location()).toBe('/videoplayer'));
    // The difference counts live players: one created and none destroyed gives 1, and so do two
    // created and one destroyed after a remount.
    await eventually(() => expect(players.created.length - players.destroyed).toBe(1));
    return app;
  }

  test('asks for landscape before it opens, then plays the video with English captions', async () => {
    const app = await openVideoFromLearn();
    // The portrait lock belongs to leaving the page, so a second entry here would mean that the
    // page turned back too early.
    expect(app.fakes.screen.locks).toEqual(['landscape']);
    // toMatchObject lets the options hold more than is listed, such as the origin and the sizes.
    expect(players.created.at(-1)).toMatchObject({
      videoId: 'QnutCZeDSn4',
      playerVars: { autoplay: 1, start: 0, cc_load_policy: 1, cc_lang_pref: 'en', controls: 1, loop: 0 },
    });
  });

  // The page passes on the first two characters of the language, so pt-BR is asked for as pt.
  test.each([
    ['es', 'La mentalidad millonaria - por Bob Proctor', 'es'],
    ['pt-BR', 'A mentalidade milionária - por Bob Proctor', 'pt'],
  ] as const)('in %s the captions are asked for in that language', async (language, video, captions) => {
    await speak(language);
    await renderApp({ route: '/learnsection', boxes: SET_UP_BOXES });
    fireEvent.click(await screen.findByRole('button', { name: video }));
    await eventually(() => expect(players.created.length - players.destroyed).toBe(1));
    expect(players.created.at(-1)).toMatchObject({ playerVars: { cc_lang_pref: captions } });
  });

  // The table holds functions so that each one looks for its button, or pops, only once the video
  // page is open. Both ways must run the page's leave hook, which is what restores the screen.
  test.each([
    ['the back arrow', () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)],
    ['the system back action', (app: Harness) => app.navigation.pop()],
  ])('%s returns to portrait and shows the system bars', async (_way, goBack) => {
    const app = await openVideoFromLearn();
    goBack(app);
    await eventually(() => expect(app.location()).toBe('/learnsection'));
    await eventually(() => expect(app.fakes.screen.locks).toEqual(['landscape', 'portrait']));
    // The bars are hidden once on entering and shown once on leaving; a repeated call would add an
    // entry and fail here.
    expect(app.fakes.screen.barsHidden).toEqual([true, false]);
  });
});
