import type { Plugin, Rolldown } from 'vite';
import { staticGraph } from './first-screen-preload.ts';

/** V8's mark for a script whose every function should be compiled as soon as the script is. */
export const COMPILE_EVERY_FUNCTION = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts a start runs before its first screen (each page's entry, and the modules named,
 * with every script they import statically) for the browser's JavaScript engine to compile all
 * their functions as the script arrives, off the main thread, and to keep them all in its code
 * cache. Unmarked, each function is compiled on the main thread at its first call, which cost a
 * slow phone about a fifth of a set-up user's start. The other scripts stay as they are: most of
 * their functions never run. Engines that do not know the mark read a comment.
 */
export function compileHints(firstScreenModules: readonly string[]): Plugin {
  return {
    name: 'fundora-compile-hints',
    apply: 'build',
    // After the build's own additions to the top of a script: the mark goes first.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
        const roots = chunks.filter(
          (chunk) => chunk.isEntry || firstScreenModules.includes(chunk.facadeModuleId ?? ''),
        );
        for (const chunk of staticGraph(bundle, roots))
          chunk.code = `${COMPILE_EVERY_FUNCTION}\n${chunk.code}`;
      },
    },
  };
}
