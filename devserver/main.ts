// Command line: npx tsx devserver/main.ts [--port 8080] [--static dist]
import { parseArgs } from 'node:util';
import { startDevserver } from './server';

const { values } = parseArgs({ options: { port: { type: 'string' }, static: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Tovi devserver: not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

// Runs until the process is stopped.
const server = await startDevserver({ port, staticDir: values.static });
console.log(`Tovi devserver: ${server.url}`);
