import { readFileSync } from 'node:fs';
import path from 'node:path';
import { renderToString } from '@ionic/core/hydrate';
import { build, type Plugin, type Rolldown } from 'vite';
import { LANGUAGES, type Language } from '../src/i18n/languages';
import { STATIC_WELCOME, STATIC_WELCOME_STYLES } from '../src/shell/static-welcome';

type Texts = Record<'welcome.heading' | 'welcome.text' | 'welcome.ready' | 'welcome.restore', string>;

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
 * The Ionic elements serialized with their drawing (scoped styles in place of shadow roots), under
 * names of their own: the app defines Ionic's elements while the static page is still up, and
 * would otherwise draw them a second time inside it.
 */
async function serialized(markup: string): Promise<{ body: string; styles: string }> {
  const result = await renderToString(`<html><head></head><body>${markup}</body></html>`, {
    fullDocument: true,
    serializeShadowRoot: 'scoped',
    prettyHtml: false,
    removeScripts: true,
    removeHtmlComments: true,
    clientHydrateAnnotations: false,
  });
  if (result.diagnostics.some((diagnostic) => diagnostic.level === 'error'))
    throw new Error(`The static welcome page could not be drawn: ${JSON.stringify(result.diagnostics)}`);
  const html = result.html ?? '';
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('\n');
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  return { body, styles };
}

/** Ionic's element names in `html` and `css` made the static page's own. */
function renamed(html: string, css: string): { html: string; css: string } {
  const names = new Set([...html.matchAll(/<ion-([a-z-]+)/g)].map((match) => match[1]));
  const tag = new RegExp(`(?<![\\w-])ion-(${[...names].join('|')})(?![\\w-])`, 'g');
  return {
    html: html.replace(/<(\/?)ion-([a-z-]+)/g, '<$1static-ion-$2'),
    css: css.replace(tag, 'static-ion-$1'),
  };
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
  if (!script || !css || css.type !== 'asset')
    throw new Error('The static welcome page’s script was not built');
  return { script, css: String(css.source) };
}

function catalogue(root: string, language: Language): Texts {
  return JSON.parse(readFileSync(path.join(root, 'src/i18n/locales', `${language}.json`), 'utf8')) as Texts;
}

/**
 * A new user's welcome page painted by index.html itself, before any script arrives: the page's
 * markup in every language as Ionic draws it, the app's styles it needs and the script that shows
 * it when the user is certainly new (else the splash stays). Templates, so a set-up user's start
 * draws none of it.
 */
async function staticWelcomeHtml(root: string, base: string): Promise<string> {
  const { script, css } = await builtScript(root);
  const pages = await Promise.all(
    LANGUAGES.map(async (language) => {
      const { body, styles } = await serialized(welcomeMarkup(catalogue(root, language), base));
      return { language, ...renamed(body, styles) };
    }),
  );
  const templates = pages.map(
    ({ language, html }) => `<template id="${STATIC_WELCOME}-${language}">${html}</template>`,
  );
  return [
    // Ionic's drawing in a layer below the app's styles, as an element's shadow root is in the app.
    `<template id="${STATIC_WELCOME_STYLES}"><style>@layer ionic{${pages[0].css}}\n${css}</style></template>`,
    ...templates,
    `<script>${script}</script>`,
  ].join('\n');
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
