/*
 * Feeds hand-made chunks through the plugin's bundle hook and checks which scripts then start with
 * the mark. The `build` helper keys the chunks by file name, as the hook looks imports up that
 * way, and reads the code back from the same objects, which the hook changes in place.
 */
import { describe, expect, test } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHints } from './compile-hints';

/**
 * Spelled out instead of imported, so changing the plugin's constant fails these tests.
 */
const MARK = '//# allFunctionsCalledOnLoad';

/** A built chunk as the bundler hands it on: its file, what it starts at, what it imports. */
function chunk(fileName: string, imports: string[] = [], start?: string, isEntry = false) {
  // Without `start` the facade is null, so such a chunk is marked only as an entry or through an
  // importer.
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry,
    facadeModuleId: start ?? null,
    code: `import"./x";// ${fileName}`,
  } as unknown as Rolldown.OutputChunk;
}

function build(chunks: Rolldown.OutputChunk[], firstScreen: string[]): Record<string, string> {
  const bundle = Object.fromEntries(chunks.map((built) => [built.fileName, built]));
  const plugin = compileHints(firstScreen);
  const generate = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  generate.handler({}, bundle);
  return Object.fromEntries(chunks.map((built) => [built.fileName, built.code]));
}

describe('the compile mark on the scripts a start runs before its first screen', () => {
  test("the entry's and the named modules' scripts with all they import statically, and no other, first", () => {
    const code = build(
      [
        chunk('main.js', ['react.js'], '/src/main.tsx', true),
        chunk('react.js'),
        chunk('home.js', ['calendar-lib.js'], '/src/home.tsx'),
        chunk('calendar-lib.js'),
        chunk('settings.js', ['react.js', 'settings-lib.js'], '/src/settings.tsx'),
        chunk('settings-lib.js'),
      ],
      ['/src/home.tsx'],
    );
    const marked = Object.keys(code).filter((file) => code[file].startsWith(`${MARK}\n`));
    // settings.js shares react.js with the entry yet stays out: marks pass from importer to
    // import, not back.
    expect(marked.sort()).toEqual(['calendar-lib.js', 'home.js', 'main.js', 'react.js']);
    expect(code['react.js']).toBe(`${MARK}\nimport"./x";// react.js`);
    expect(code['settings.js']).toBe('import"./x";// settings.js');
  });

  test('a named module the build has no script for (another page) marks nothing more', () => {
    const code = build(
      [chunk('page.js', [], '/bench/page.tsx', true), chunk('lazy.js', [], '/bench/lazy.tsx')],
      ['/src/home.tsx'],
    );
    // Being an entry is enough here; the unmatched name is ignored, not an error.
    expect(code['page.js'].startsWith(`${MARK}\n`)).toBe(true);
    expect(code['lazy.js'].startsWith(MARK)).toBe(false);
  });
});
