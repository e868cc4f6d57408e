import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const TEXT = new Set(['.html', '.js', '.json']);

/** An origin written into the export at build time, and the one this server puts in its place. */
export interface OriginRewrite {
  from: string;
  to: string;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Serves a browser export on loopback; unknown paths get index.html (client-side routes). With a
 * rewrite, the export's text files name `to` wherever the build wrote the origin `from`.
 */
export function startStaticServer(
  dir: string,
  port = 0,
  rewrite?: OriginRewrite,
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  // Not followed by a digit, so "…:1" never matches the start of "…:1234".
  const from = rewrite ? new RegExp(`${escapeRegExp(rewrite.from)}(?!\\d)`, 'g') : undefined;
  const rewritten = new Map<string, string>();
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (rewrite && from && TEXT.has(path.extname(file))) {
      let body = rewritten.get(file);
      if (body === undefined) {
        body = readFileSync(file, 'utf8').replace(from, rewrite.to);
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'Content-Type': type }).end(body);
      return;
    }
    res.writeHead(200, { 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
