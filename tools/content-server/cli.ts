// `tsx tools/content-server/cli.ts [--port 8787] [--host 127.0.0.1] [--seed 1]`: the local content server alone.
import { startContentServer } from './server';

/**
 * The spaced form `--port 9000` wins over `--port=9000`, and both win over the fallback. For the
 * inline form, slice(4 + 3) cuts off `--port=`.
 */
function option(name: string, fallback: string | undefined): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  if (at >= 0 && process.argv[at + 1] !== undefined) return process.argv[at + 1];
  const inline = process.argv.find((a) => a.startsWith(`--${name}=`));
  return inline ? inline.slice(name.length + 3) : fallback;
}

const port = Number(option('port', process.env.CONTENT_SERVER_PORT ?? '8787'));
const host = option('host', process.env.CONTENT_SERVER_HOST ?? '127.0.0.1');
const seed = Number(option('seed', process.env.CONTENT_SERVER_SEED ?? '1'));
// Number() turns text such as `abc` into NaN, which isInteger rejects, so bad input ends with exit
// code 2 before the server starts.
if (!Number.isInteger(port) || port < 0 || port > 65535 || !Number.isInteger(seed)) {
  console.error('Usage: tsx tools/content-server/cli.ts [--port 8787] [--host 127.0.0.1] [--seed 1]');
  process.exit(2);
}

const server = await startContentServer({ port, host, seed });
console.log(`Local content server: ${server.origin}  (sample content seed ${server.seed}; faults at ${server.origin}/__admin)`);
const stop = () => {
  // The exit waits for close() to resolve, so shutdown finishes first.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
