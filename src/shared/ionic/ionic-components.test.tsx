import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createElement, createRef, type ComponentType } from 'react';
import notFromIonicReact from './not-from-ionic-react.json';

interface IonicConfig {
  tagName: string;
  /** Handler prop to event name. */
  events: Record<string, string>;
}

const require = createRequire(import.meta.url);
const BUILT = readFileSync(require.resolve('@ionic/react'), 'utf8');

/**
 * How `@ionic/react` itself makes each of its plain components, read from its build: the app's
 * own copies must match it, also after an update of Ionic.
 */
function ionicConfigs(built: string): Map<string, IonicConfig> {
  const configs = new Map<string, IonicConfig>();
  // `[^]*?` skips lazily, across lines, to the nearest `events: {`, so the pattern relies on each
  // call having an events object, and on that object holding no braces.
  const made =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([^']+)',[^]*?events: \{([^}]*)\}/g;
  for (const [, name, tagName, events] of built.matchAll(made)) {
    // A piece such as `onIonInput: 'ionInput'` becomes the pair of prop and event name.
    const pairs = [...events.matchAll(/(\w+): '(\w+)'/g)].map(([, prop, event]) => [prop, event]);
    configs.set(name, { tagName, events: Object.fromEntries(pairs) });
  }
  // The components that can link: the same element, with no events of their own.
  const linking = /const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([^']+)'/g;
  for (const [, name, tagName] of built.matchAll(linking)) configs.set(name, { tagName, events: {} });
  return configs;
}

const IONIC = ionicConfigs(BUILT);

/**
 * Loaded eagerly because `describe.each` needs the whole list while tests are being collected. The
 * glob takes only `.ts` files directly in this folder, and each export of theirs counts as a
 * component: a helper exported beside one would be tested as a component too.
 */
const OURS = Object.entries(
  import.meta.glob<Record<string, ComponentType<Record<string, unknown>>>>(
    ['./*.ts', '!./plain-component.ts'],
    {
      eager: true,
    },
  ),
).flatMap(([file, exports]) =>
  Object.entries(exports).map(([name, component]) => ({ file, name, component })),
);

test('the folder makes the components the app takes from it', () => {
  expect(OURS.map(({ name }) => name)).toEqual(
    expect.arrayContaining(['IonDatetime', 'IonInput', 'IonToggle', 'IonItem']),
  );
  // Guards the patterns themselves: if the build's format changed and they matched little or
  // nothing, this fails with a plain cause.
  expect(IONIC.size).toBeGreaterThan(60);
});

describe.each(OURS)('$name of $file', ({ name, component }) => {
  const ionic = IONIC.get(name);

  test('is one of the components @ionic/react makes', () => {
    expect(ionic).toBeDefined();
  });

  test("renders Ionic's element, gives it to a ref and hands each of Ionic's events to its handler", () => {
    // The test above already reports a name that Ionic's build lacks.
    if (!ionic) return;
    const handlers = Object.fromEntries(Object.keys(ionic.events).map((prop) => [prop, vi.fn()]));
    const ref = createRef<HTMLElement>();
    const { container } = render(createElement(component, { ref, ...handlers }));
    const element = container.querySelector(ionic.tagName);

    // An element whose tag was never defined would be a bare HTMLElement, so this also shows that
    // rendering registered the custom element.
    expect(element).toBeInstanceOf(customElements.get(ionic.tagName)!);
    expect(ref.current).toBe(element);
    for (const [prop, eventName] of Object.entries(ionic.events)) {
      const event = new CustomEvent(eventName, { detail: { value: prop } });
      act(() => {
        element!.dispatchEvent(event);
      });
      // Exactly once, with the very event dispatched: a handler attached twice, or also bound to
      // another of these events, fails here.
      expect(handlers[prop], `${prop} hears ${eventName}`).toHaveBeenCalledExactlyOnceWith(event);
    }
  });
});

describe("the lint's list of what never comes from @ionic/react", () => {
  test('names every component @ionic/react makes with createComponent as plain, and only those', () => {
    const made = [...BUILT.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(/g)].map(
      ([, name]) => name,
    );
    expect(made.length).toBeGreaterThan(60);
    // Only the build's side is stripped of repeats, so a name listed twice in the JSON fails as
    // well.
    expect([...notFromIonicReact.plain].sort()).toEqual([...new Set(made)].sort());
  });

  test('names as remade only what @ionic/react exports and does not make with createComponent', () => {
    // With the `g` flag `match` gives whole matches without their groups, hence the slicing
    // between the braces afterwards.
    const exported = BUILT.match(/^export \{([^}]*)\};?$/gm)!
      .flatMap((line) => line.slice(line.indexOf('{') + 1, line.indexOf('}')).split(','))
      .map((name) => name.trim());
    expect(exported).toEqual(expect.arrayContaining(notFromIonicReact.remade));
    expect(notFromIonicReact.remade.filter((name) => notFromIonicReact.plain.includes(name))).toEqual([]);
  });
});

describe("@ionic/core, which the app's own Ionic components import directly", () => {
  const lock = JSON.parse(readFileSync(require.resolve('../../../package-lock.json'), 'utf8')) as {
    packages: Record<string, { version: string; dependencies?: Record<string, string> }>;
  };

  test('is installed once, at the version @ionic/react depends on', () => {
    // Keys are install paths. A second copy nested under another package would end the same way
    // and show up as an extra entry.
    const copies = Object.keys(lock.packages).filter((key) => key.endsWith('node_modules/@ionic/core'));
    expect(copies).toEqual(['node_modules/@ionic/core']);
    const wanted = lock.packages['node_modules/@ionic/react'].dependencies!['@ionic/core'];
    expect(lock.packages['node_modules/@ionic/core'].version).toBe(wanted);
  });

  test("is the app's own dependency at that same version", () => {
    const own = JSON.parse(readFileSync(require.resolve('../../../package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const ionicReact = require('@ionic/react/package.json') as { dependencies: Record<string, string> };
    expect(own.dependencies['@ionic/core']).toBe(ionicReact.dependencies['@ionic/core']);
    // Reads the manifest of the package actually installed, so a `node_modules` out of step with
    // package.json fails even when the lock file agrees.
    expect((require('@ionic/core/package.json') as { version: string }).version).toBe(
      own.dependencies['@ionic/core'],
    );
  });
});
