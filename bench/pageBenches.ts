// The benches of the bench page (`benchPage.ts` lists them), timed in Chromium on a build of their
// own, and the typing into the guardian cards, which wants a real keyboard.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startTestServer } from '../server/testServer';
import type { AppBench } from './appSession';
import type { Figure } from './figure';
import { guardianTypingFigures } from './guardianTyping';

const root = path.resolve(import.meta.dirname, '..');
const pageOut = path.join(root, 'bench/out/page');
const STUDENTS = 5000;

/** 5,000 students exactly as the demo server answers them, seeded the way it seeds its schools. */
async function demoStudents(): Promise<string> {
  const server = await startTestServer({ seedStudents: STUDENTS });
  try {
    const headers = await server.signIn('demo');
    const all: unknown[] = [];
    let next: string | null = 'students/?page_size=1000';
    while (next) {
      const answer = await server.api(next.replace(/^.*\/api\/v1\//, ''), { headers });
      all.push(...(answer.json.results as unknown[]));
      next = answer.json.next as string | null;
    }
    return JSON.stringify(all);
  } finally {
    await server.close();
  }
}

/** Every bench of the page, then the guardian cards typed into on a page of their own. */
export const pageBenches: AppBench = async ({ browser }) => {
  execSync(`npx vite build --logLevel warn --config bench/vite.bench.config.ts`, {
    cwd: root,
    stdio: 'inherit',
  });
  writeFileSync(path.join(pageOut, 'students.json'), await demoStudents());
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    // The PDF viewer's pdf.js worker.
    '.mjs': 'text/javascript',
    '.html': 'text/html',
    '.json': 'application/json',
    '.css': 'text/css',
    '.wasm': 'application/wasm',
  };
  const server = createServer((req, res) => {
    const file = path.join(
      pageOut,
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/$/, '/index.html'),
    );
    if (!file.startsWith(pageOut)) return void res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      res
        .writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.setDefaultTimeout(300_000);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await page.goto(`${origin}/index.html`);
    const figures = (await page.evaluate(() =>
      (window as unknown as { runPageBench: () => Promise<unknown> }).runPageBench(),
    )) as Figure[];
    figures.push(...(await guardianTypingFigures(page, origin)));
    return { figures };
  } finally {
    await page.close();
    server.close();
  }
};
