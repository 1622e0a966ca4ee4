import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function fileAt(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function send(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // index.html names the hashed bundles, so it must never be cached; the bundles may be.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * Serves the web export from `root`. A path without a file extension that names no file falls
 * back to index.html, so that reloading a deep link of the app still loads the app.
 * Returns false when nothing was served (the caller answers 404).
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
): Promise<boolean> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const base = path.resolve(root);
  const target = path.resolve(base, `.${decoded}`);
  // Nothing outside the export, whatever "../" the address holds.
  if (target !== base && !target.startsWith(base + path.sep)) return false;

  const candidates = decoded.endsWith('/') ? [path.join(target, 'index.html')] : [target];
  if (path.extname(decoded) === '') candidates.push(path.join(base, 'index.html'));
  for (const file of candidates) {
    const size = await fileAt(file);
    if (size !== undefined) {
      send(req, res, file, size);
      return true;
    }
  }
  return false;
}
