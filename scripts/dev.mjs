import { createServer } from 'vite';
import { startContentServer } from './content-server.mjs';

// The app in a browser with hot reload, beside the local content server it downloads media from.
const content = await startContentServer();
const vite = await createServer({ server: { host: true } });
await vite.listen();
console.log(`Content server: ${content.url}/`);
vite.printUrls();
