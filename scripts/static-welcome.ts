import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { renderToString } from '@ionic/core/hydrate';
import { build, type Plugin, type Rolldown } from 'vite';
import { LANGUAGES, type Language } from '../src/i18n/languages.ts';
import { STATIC_WELCOME_TEMPLATE } from '../src/shell/static-welcome.ts';

/** The catalogues' texts the welcome page shows, by the element that shows each. */
const WELCOME_TEXTS = {
  '.welcome__heading': 'welcome.heading',
  '.welcome__text': 'welcome.text',
  '.welcome__ready': 'welcome.ready',
  '.welcome__restore': 'welcome.restore',
} as const;

type Texts = Record<(typeof WELCOME_TEXTS)[keyof typeof WELCOME_TEXTS], string>;

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The welcome page of src/onBoarding/welcome.tsx as Ionic draws it, in Ionic's elements. */
function welcomeMarkup(texts: Texts, base: string): string {
  return `<div class="ion-page welcome">
<ion-content class="welcome__content"><div class="welcome__body">
<img class="welcome__emblem" src="${base}assets/welcome.png" width="190" height="200" alt="Fundora">
<h1 class="welcome__heading">${escape(texts['welcome.heading'])}</h1>
<p class="welcome__text">${escape(texts['welcome.text'])}</p>
</div></ion-content>
<ion-footer class="welcome__footer ion-no-border">
<ion-button class="welcome__ready" expand="block">${escape(texts['welcome.ready'])}</ion-button>
<ion-button class="welcome__restore" expand="block" fill="clear">${escape(texts['welcome.restore'])}</ion-button>
</ion-footer></div>`;
}

/**
 * The Ionic elements serialized with their drawing in declarative shadow roots, which a copy of the
 * page keeps, under names of their own: the app defines Ionic's elements while the static page is
 * still up, and would otherwise draw them a second time inside it.
 */
async function serialized(markup: string): Promise<{ body: string; styles: string }> {
  const result = await renderToString(`<html><head></head><body>${markup}</body></html>`, {
    fullDocument: true,
    serializeShadowRoot: 'declarative-shadow-dom',
    prettyHtml: false,
    removeScripts: true,
    removeHtmlComments: true,
    clientHydrateAnnotations: false,
  });
  if (result.diagnostics.some((diagnostic) => diagnostic.level === 'error'))
    throw new Error(`The static welcome page could not be drawn: ${JSON.stringify(result.diagnostics)}`);
  const html = (result.html ?? '').replace(
    /<template shadowrootmode="open"/g,
    '<template shadowrootmode="open" shadowrootclonable',
  );
  const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
  const styles = [...head.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  const names = new Set([...body.matchAll(/<ion-([a-z-]+)/g)].map((match) => match[1]));
  const tag = new RegExp(`(?<![\\w-])ion-(${[...names].join('|')})(?![\\w-])`, 'g');
  return { body: body.replace(tag, 'static-ion-$1'), styles: styles.replace(tag, 'static-ion-$1') };
}

/** The page's own script (static-welcome-page.ts) and the app's styles it imports, built. */
async function builtScript(root: string): Promise<{ script: string; css: string }> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: path.join(root, 'src/shell/static-welcome-page.ts'),
        formats: ['iife'],
        name: 'fundoraStaticWelcome',
      },
    },
  })) as Rolldown.RolldownOutput[];
  const files = output.flatMap((bundle) => bundle.output);
  const script = files.find((file) => file.type === 'chunk')?.code;
  const css = files.find((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
  if (script?.includes('</script'))
    throw new Error('The static welcome page’s script would end its own element early');
  if (!script || !css || css.type !== 'asset')
    throw new Error('The static welcome page’s script was not built');
  return { script, css: String(css.source) };
}

/** Ionic's styles for the whole page, as the app's entry imports them. */
const IONIC_PAGE_STYLES = ['core', 'normalize', 'structure', 'typography'].map((name) =>
  createRequire(import.meta.url).resolve(`@ionic/react/css/${name}.css`),
);

function catalogue(root: string, language: Language): Texts {
  return JSON.parse(readFileSync(path.join(root, 'src/i18n/locales', `${language}.json`), 'utf8')) as Texts;
}

/**
 * A new user's welcome page painted by index.html itself, before any script arrives: the page's
 * markup as Ionic draws it, its texts in every language, the app's styles it needs and the script
 * that shows it when the user is certainly new (else the splash stays). A template, so a set-up
 * user's start puts none of it on the page.
 */
async function staticWelcomeHtml(root: string, base: string): Promise<string> {
  const { script, css } = await builtScript(root);
  const ionicPage = IONIC_PAGE_STYLES.map((file) => readFileSync(file, 'utf8')).join('\n');
  const { body, styles } = await serialized(welcomeMarkup(catalogue(root, 'en'), base));
  const texts = Object.fromEntries(
    LANGUAGES.map((language) => {
      const catalogueTexts = catalogue(root, language);
      const shown = Object.entries(WELCOME_TEXTS).map(([selector, id]) => [selector, catalogueTexts[id]]);
      return [language, Object.fromEntries(shown)];
    }),
  );
  return [
    `<template id="${STATIC_WELCOME_TEMPLATE}" data-texts="${escape(JSON.stringify(texts))}">`,
    `<style>${ionicPage}\n${styles}\n${css}</style>${body}</template>`,
    `<script>${script}</script>`,
  ].join('');
}

const ROOT_ELEMENT = '<div id="root"></div>';

/** Builds the static welcome page into `root`'s index.html (the app's). */
export function staticWelcome(root: string): Plugin {
  let base = '/';
  let made: Promise<string> | undefined;
  let serving = false;
  return {
    name: 'fundora-static-welcome',
    configResolved(config) {
      base = config.base;
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        // The app's own page only: the benchmark's pages are built with the app's settings too.
        if (path.resolve(context.filename) !== path.join(root, 'index.html')) return html;
        // Made once for a build; a development server makes it again for each load, edits and all.
        if (serving || !made) made = staticWelcomeHtml(root, base);
        return html.replace(ROOT_ELEMENT, `${await made}\n    ${ROOT_ELEMENT}`);
      },
    },
  };
}
