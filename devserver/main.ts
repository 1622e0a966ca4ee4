import { startStandIn } from './server.ts';

// `node devserver/main.ts`: the stand-in alone, for the web build served elsewhere or a phone build.
const port = Number(process.env.HALVYN_DEV_PORT ?? '8787');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`HALVYN_DEV_PORT must be a port number, not "${process.env.HALVYN_DEV_PORT}"`);
  process.exit(1);
}

const standIn = await startStandIn({ port, host: '127.0.0.1' });
console.log(`Halvyn stand-in running at http://localhost:${standIn.port}/ (also the REST base)`);
console.log('Press Ctrl-C to stop.');

const stop = (): void => {
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
