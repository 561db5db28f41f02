/**
 * The built app served as a deployment serves it (Firebase Hosting, see firebase.json): text
 * compressed with brotli or gzip as the browser asks, every file revalidated, any other address
 * outside assets/ answered with the page.
 *
 * `link` puts a slow link between the server and every request that starts after it is set: each
 * response waits one round trip, and the bodies share one pipe of the given speed. It is how the
 * service worker's downloads are slowed, which the page's DevTools throttling does not reach.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { join, relative } from 'node:path';
import { contentTypeOf } from '../testkit/content_types';
import { brotli, gzip, isSentCompressed } from './wire';

export interface Link {
  /** Round-trip time added before each response, in milliseconds. */
  rttMs: number;
  /** Speed of the pipe the bodies share, in kilobits per second. */
  kbps: number;
}

interface File {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

export interface SentResponse {
  path: string;
  bytes: number;
  startedAt: number;
  finishedAt: number;
}

export interface StaticServer {
  url: string;
  /** Every response, with the bytes of its body as sent (compressed where it was). */
  sent: SentResponse[];
  /** The path of every request, in the order they arrived. */
  received: string[];
  setLink(link: Link | undefined): void;
  /** Holds back every request for `path` until the function returned is called. */
  hold(path: string): () => void;
  /** Serves `body` as HTML at `path` (a page made by the benchmark). */
  addPage(path: string, body: string): void;
  close(): Promise<void>;
}

function filesOf(folder: string): Map<string, File> {
  const files = new Map<string, File>();
  const walk = (directory: string) => {
    for (const name of readdirSync(directory)) {
      const path = join(directory, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      const relativePath = relative(folder, path).split('\\').join('/');
      const raw = readFileSync(path);
      const file: File = {
        type: contentTypeOf(path),
        raw,
      };
      if (isSentCompressed(name)) {
        file.br = brotli(raw);
        file.gzip = gzip(raw);
      }
      files.set(relativePath, file);
    }
  };
  walk(folder);
  return files;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function serveBuild(folder: string, port: number): Promise<StaticServer> {
  const files = filesOf(folder);
  const sent: SentResponse[] = [];
  const received: string[] = [];
  let link: Link | undefined;
  const held = new Map<string, Promise<void>>();
  // When the shared pipe is next free, in milliseconds of performance.now().
  let pipeFreeAt = 0;

  async function send(response: ServerResponse, body: Buffer, through: Link | undefined): Promise<void> {
    if (!through) {
      response.end(body);
      return;
    }
    const bytesPerMs = (through.kbps * 1000) / 8 / 1000;
    const chunk = 1460;
    for (let at = 0; at < body.length; at += chunk) {
      // A request the browser gave up on takes no more of the link.
      if (response.destroyed) return;
      const piece = body.subarray(at, at + chunk);
      const start = Math.max(performance.now(), pipeFreeAt);
      pipeFreeAt = start + piece.length / bytesPerMs;
      const wait = pipeFreeAt - performance.now();
      if (wait > 1) await sleep(wait);
      response.write(piece);
    }
    response.end();
  }

  // Hosting's i18n (firebase.json): a file of localized/<language>_ALL/ first, for the language
  // the visitor's cookie names, else for each of the browser's languages in turn.
  function localized(request: IncomingMessage, path: string): File | undefined {
    const chosen = /(?:^|;\s*)firebase-language-override=([^;]*)/.exec(request.headers.cookie ?? '')?.[1];
    const languages = chosen
      ? chosen.split(',')
      : String(request.headers['accept-language'] ?? '')
          .split(',')
          .map((tag) => tag.split('-')[0]!.split(';')[0]!.trim().toLowerCase());
    for (const language of languages) {
      const file = files.get(`localized/${language}_ALL/${path}`);
      if (file) return file;
    }
    return files.get(path);
  }
  const pageFor = (request: IncomingMessage) => localized(request, 'index.html');

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const startedAt = performance.now();
    const path =
      decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname).replace(/^\/+/, '') ||
      'index.html';
    received.push(path);
    const file = localized(request, path) ?? (path.startsWith('assets/') ? undefined : pageFor(request));
    await held.get(path);
    // The link in place when the request is answered.
    const through = link;
    if (through) await sleep(through.rttMs);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const [encoding, body] =
      file.br && accepts.includes('br')
        ? ['br', file.br]
        : file.gzip && accepts.includes('gzip')
          ? ['gzip', file.gzip]
          : [undefined, file.raw];
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': 'no-cache',
      ...(encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : {}),
    });
    await send(response, body, through);
    sent.push({ path, bytes: body.length, startedAt, finishedAt: performance.now() });
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error: unknown) => {
      console.error(error);
      response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    sent,
    received,
    setLink(next) {
      link = next;
      pipeFreeAt = 0;
    },
    hold(path) {
      let release = () => {};
      held.set(
        path,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(path);
            resolve();
          };
        }),
      );
      return release;
    },
    addPage(path, body) {
      const raw = Buffer.from(body);
      files.set(path, {
        type: contentTypeOf('page.html'),
        raw,
        br: brotli(raw),
        gzip: gzip(raw),
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
