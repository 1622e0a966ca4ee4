// npm start [-- --no-build] [-- --port N]: builds the web export against the local stand-in and
// serves both from one address. HALVYN_* variables set in the shell win (for example a real
// REST base); the stand-in still serves the app.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { ROOT, buildWeb, ensureNode22, settingsFor, staleReason } from './build-web.mjs';

await ensureNode22();

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.HALVYN_DEV_PORT ?? '8787'));
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error('The port must be a number between 1 and 65535.');
  process.exit(1);
}
const origin = `http://localhost:${port}/`;
const distDir = path.join(ROOT, 'dist');

const { startStandIn } = await import('../devserver/server.ts');

let restBase = origin;
if (args.includes('--no-build')) {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error('There is no web export in dist/ yet: run npm start without --no-build once.');
    process.exit(1);
  }
  if (staleReason(distDir, settingsFor(origin, true)) === 'built for other settings') {
    console.warn(
      'Note: dist/ was built for other addresses or settings; run npm start without --no-build.',
    );
  }
} else {
  try {
    const { settings } = await buildWeb({
      origin,
      outDir: distDir,
      force: true,
      keepUserSettings: true,
    });
    restBase = settings.HALVYN_API_BASE_URL;
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

let standIn;
try {
  standIn = await startStandIn({ port, host: '127.0.0.1', staticDir: distDir });
} catch (err) {
  const busy = err && typeof err === 'object' && 'code' in err && err.code === 'EADDRINUSE';
  console.error(busy ? `Port ${port} is in use: stop the other server or use --port N.` : err);
  process.exit(1);
}

// The address to open is the last line, where the eye lands.
console.log('');
console.log(
  `  The app calls the REST API at ${restBase}${restBase === origin ? ' (the local stand-in)' : ''}.`,
);
console.log('  Halvyn is running; press Ctrl-C to stop. Open in a browser:');
console.log(`  ${origin}`);

const stop = () => {
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
