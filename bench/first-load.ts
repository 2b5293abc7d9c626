import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFigures {
  firstLoadRaw: number;
  firstLoadGzip: number;
  largestLazyName: string;
  largestLazyGzip: number;
}

/** Bytes the host page loads before anything lazy: its scripts, module preloads and styles. */
export function bundleFigures(dir: string): BundleFigures {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) initial.add(m[1]);
  // Chunks imported statically by the entry are part of the first load too.
  const queue = [...initial].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.pop()!;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
      if (!initial.has(m[1])) {
        initial.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const body = readFileSync(join(dir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  let largestLazyName = '';
  let largestLazyGzip = 0;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || initial.has(file)) continue;
    const size = gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
    if (size > largestLazyGzip) {
      largestLazyGzip = size;
      largestLazyName = file;
    }
  }
  return { firstLoadRaw: raw, firstLoadGzip: gzip, largestLazyName, largestLazyGzip };
}

// Run alone (`npx tsx bench/first-load.ts [dir]`): the first-load bytes of a build.
if (process.argv[1]?.endsWith('first-load.ts')) {
  const figures = bundleFigures(process.argv[2] ?? 'dist/app/browser');
  console.log(`first_load_gzip: ${Math.round(figures.firstLoadGzip / 1024)} KiB (budget 240)`);
}
