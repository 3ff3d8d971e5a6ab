import { compileMessage } from '@lingui/message-utils/compileMessage';
import type { Plugin } from 'vite';

const MESSAGE_CATALOGUE = /[\\/]src[\\/]i18n[\\/]locales[\\/][^\\/]+\.json$/;

/**
 * The message catalogues are written as ICU messages and reach the app compiled, so the app ships
 * no message parser: each message becomes the list of texts and arguments the translator joins.
 */
export function compiledMessages(): Plugin {
  return {
    name: 'fundora-compiled-messages',
    enforce: 'pre',
    transform(source, id) {
      if (!MESSAGE_CATALOGUE.test(id)) return null;
      const messages = JSON.parse(source) as Record<string, string>;
      const compiled = Object.fromEntries(
        Object.entries(messages).map(([key, message]) => [key, compileMessage(message)]),
      );
      // Still JSON: Vite's own JSON step makes the module of it.
      return { code: JSON.stringify(compiled), map: null };
    },
  };
}
