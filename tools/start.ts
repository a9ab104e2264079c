// `npm start`: the bundled local content server and the app pointing at it.
import { createServer } from 'vite';
import { startContentServer } from './content-server';

const content = await startContentServer({ port: Number(process.env.CONTENT_SERVER_PORT ?? 8787) });
for (const name of ['VITE_CONTENT_HOST', 'VITE_STAGING_CONTENT_HOST', 'VITE_MEDIA_HOST', 'VITE_LIVE_BLOG_HOST']) {
  process.env[name] ??= content.origin;
}
console.log(`Local content server: ${content.origin}`);

const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
server.printUrls();

const stop = () => void Promise.all([server.close(), content.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
