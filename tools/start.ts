// `npm start`: the app as it ships (production build, service worker, Content-Security-Policy)
// beside the local content server. `npm run dev` (`--dev`): the Vite development server instead.
// PORT moves the app, CONTENT_SERVER_PORT the content server. Ctrl-C or a signal stops both.
import { startContentServer } from './content-server';
import { HOST_SETTINGS, portSetting, PortTakenError, startApp } from './start/app_server';

const dev = process.argv.includes('--dev');

async function startDev(appPort: number, contentPort: number) {
  let content;
  try {
    content = await startContentServer({ port: contentPort });
  } catch (error) {
    if ((error as { code?: unknown }).code === 'EADDRINUSE') throw new PortTakenError('CONTENT_SERVER_PORT', contentPort, 'the local content server');
    throw error;
  }
  for (const name of HOST_SETTINGS) process.env[name] ??= content.origin;
  const { createServer } = await import('vite');
  const server = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  try {
    await server.listen();
  } catch (error) {
    await Promise.all([server.close(), content.close()]);
    if ((error as { code?: unknown }).code === 'EADDRINUSE' || /already in use/i.test(String(error))) throw new PortTakenError('PORT', appPort, 'the app');
    throw error;
  }
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? `http://127.0.0.1:${appPort}`;
  return { origin, close: () => Promise.all([server.close(), content.close()]).then(() => undefined) };
}

let stopping: Promise<void> | undefined;
let running: { close(): Promise<void> } | undefined;

// Everything runs in this one process: closing the servers and exiting stops all of it, also when
// the signal comes in the middle of a build.
function stop(code: number): void {
  stopping ??= (running?.close() ?? Promise.resolve()).finally(() => process.exit(code));
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));

try {
  const appPort = portSetting('PORT', process.env.PORT, 5173);
  const contentPort = portSetting('CONTENT_SERVER_PORT', process.env.CONTENT_SERVER_PORT, 8787);
  const app = dev ? await startDev(appPort, contentPort) : await startApp({ appPort, contentPort, log: (line) => console.log(line) });
  running = app;
  console.log(`Orv News${dev ? ' (development server)' : ''}: open ${app.origin}`);
  console.log('Ctrl-C stops the app and its local content server.');
} catch (error) {
  // A setting to change is one line; anything else keeps its stack for a bug report.
  console.error(error instanceof PortTakenError || (error instanceof Error && /^(PORT|CONTENT_SERVER_PORT) must/.test(error.message)) ? error.message : error);
  process.exit(1);
}
