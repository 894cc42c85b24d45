/*
 * Runs the fixture sandbox as its own process, on port 8848 unless SANDBOX_PORT is set, and closes
 * it before exiting on SIGINT or SIGTERM.
 */
import { startFixtureSandbox } from './start';

async function run() {
  const port = Number(process.env.SANDBOX_PORT ?? 8848);
  const sandbox = await startFixtureSandbox({ port, webRoot: process.env.SANDBOX_WEB_ROOT });
  console.log(`Sandbox back end and web build: open ${sandbox.url}/ in a browser (Ctrl+C stops it).`);
  const stop = () => {
    sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err) => {
  console.error(err);
  process.exit(1);
});
