// Serves the stub API and the exported web app on 127.0.0.1:
//   npx tsx stub-api/server.ts [--port 8081] [--web-root dist-web]
// The port also comes from STUB_PORT; the flag wins.
import { startStubServer } from './startStubServer';
import { stubPort } from './stubPort';

function flag(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const port = stubPort(flag('port') ?? process.env.STUB_PORT);
  const server = await startStubServer({ port, webRoot: flag('web-root') ?? 'dist-web' });
  console.log(`Stub API and web app on ${server.url} (API at ${server.url}/api)`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
    // Open keep-alive connections can hold close() back; do not hang on them.
    setTimeout(() => process.exit(0), 1000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
