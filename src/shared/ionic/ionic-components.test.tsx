import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createElement, createRef, type ComponentType } from 'react';

interface IonicConfig {
  tagName: string;
  /** Handler prop to event name. */
  events: Record<string, string>;
}

/**
 * How `@ionic/react` itself makes each of its plain components, read from its build: the app's
 * own copies must match it, also after an update of Ionic.
 */
function ionicConfigs(): Map<string, IonicConfig> {
  const built = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const configs = new Map<string, IonicConfig>();
  // `[^]*?` crosses line breaks but stops at the first `events: {`, and the last group runs to the
  // next closing brace; an empty `{}` gives a component with no events.
  const made =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([^']+)',[^]*?events: \{([^}]*)\}/g;
  for (const [, name, tagName, events] of built.matchAll(made)) {
    const pairs = [...events.matchAll(/(\w+): '(\w+)'/g)].map(([, prop, event]) => [prop, event]);
    configs.set(name, { tagName, events: Object.fromEntries(pairs) });
  }
  // The components that can link: the same element, with no events of their own.
  const linking = /const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([^']+)'/g;
  for (const [, name, tagName] of built.matchAll(linking)) configs.set(name, { tagName, events: {} });
  return configs;
}

const IONIC = ionicConfigs();

const OURS = Object.entries(
  import.meta.glob<Record<string, ComponentType<Record<string, unknown>>>>('./*.ts', { eager: true }),
).flatMap(([file, exports]) =>
  Object.entries(exports).map(([name, component]) => ({ file, name, component })),
);

test('the folder makes the components the app takes from it', () => {
  expect(OURS.map(({ name }) => name)).toEqual(
    expect.arrayContaining(['IonDatetime', 'IonInput', 'IonToggle', 'IonItem']),
  );
  // Fails when the patterns no longer match Ionic's build, which would leave little or nothing to
  // compare with.
  expect(IONIC.size).toBeGreaterThan(60);
});

describe.each(OURS)('$name of $file', ({ name, component }) => {
  const ionic = IONIC.get(name);

  test('is one of the components @ionic/react makes', () => {
    expect(ionic).toBeDefined();
  });

  test("renders Ionic's element, gives it to a ref and hands each of Ionic's events to its handler", () => {
    // A name Ionic lacks fails the test above; returning here avoids a second failure for it.
    if (!ionic) return;
    const handlers = Object.fromEntries(Object.keys(ionic.events).map((prop) => [prop, vi.fn()]));
    const ref = createRef<HTMLElement>();
    const { container } = render(createElement(component, { ref, ...handlers }));
    const element = container.querySelector(ionic.tagName);

    expect(element).toBeInstanceOf(customElements.get(ionic.tagName)!);
    expect(ref.current).toBe(element);
    for (const [prop, eventName] of Object.entries(ionic.events)) {
      const event = new CustomEvent(eventName, { detail: { value: prop } });
      act(() => {
        element!.dispatchEvent(event);
      });
      // Exactly once also rules out a handler that is wired up twice.
      expect(handlers[prop], `${prop} hears ${eventName}`).toHaveBeenCalledExactlyOnceWith(event);
    }
  });
});
