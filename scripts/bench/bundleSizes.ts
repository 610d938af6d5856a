/**
 * What the login route needs: the scripts and style sheets index.html names and every chunk they
 * import statically (the pages loaded on demand are left out), raw and as the server sends them
 * (the build's own .gz and .br copies); and the same for the whole build.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { type BenchContext, kilobytes } from './figures';

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

const STATIC_IMPORT =
  /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;

function sizesOf(files: readonly string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    total.raw += statSync(file).size;
    total.gzip += statSync(existsSync(`${file}.gz`) ? `${file}.gz` : file).size;
    total.brotli += statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }
  return total;
}

/** The entry files of index.html and everything they import without `import()`. */
export function loginRouteFiles(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map(
    (match) => join(buildDir, match[1]),
  );
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      visit(resolve(file, '..', match[1]));
    }
  };
  entries.forEach(visit);
  return [...seen];
}

function buildFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? buildFiles(join(dir, entry.name))
      : /\.(js|css)$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

/** Libraries that belong to the pages that use them, never to the first screen. */
const ON_DEMAND_LIBRARIES = [
  'swiper',
  'pdfjs-dist',
  'pdf-lib',
  'signature_pad',
  '@mui/x-date-pickers',
  'date-fns',
  'oauth4webapi',
  'firebase',
];

/** Which of those the files hold, read from the build's (hidden) source maps. */
function onDemandLibrariesIn(files: readonly string[]): string[] {
  const found = new Set<string>();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    for (const source of sources) {
      const library = ON_DEMAND_LIBRARIES.find((name) => source.includes(`node_modules/${name}/`));
      if (library) found.add(library);
    }
  }
  return [...found];
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const login = loginRouteFiles(buildDir);
  const early = onDemandLibrariesIn(login);
  print({
    name: 'login route on-demand libraries',
    value: early.length === 0 ? 'none' : early.join(', '),
    note: `of ${ON_DEMAND_LIBRARIES.join(', ')}`,
  });
  const all = buildFiles(buildDir);
  for (const [scope, files] of [
    ['login route', login],
    ['whole build', all],
  ] as const) {
    for (const kind of ['js', 'css'] as const) {
      const chosen = files.filter((file) => file.endsWith(`.${kind}`));
      const sizes = sizesOf(chosen);
      const count = `${chosen.length} file${chosen.length === 1 ? '' : 's'}`;
      print({
        name: `${scope} ${kind.toUpperCase()} raw`,
        value: kilobytes(sizes.raw),
        unit: 'KB',
        note: count,
      });
      print({ name: `${scope} ${kind.toUpperCase()} gzip`, value: kilobytes(sizes.gzip), unit: 'KB' });
      print({ name: `${scope} ${kind.toUpperCase()} brotli`, value: kilobytes(sizes.brotli), unit: 'KB' });
    }
  }
  if (process.env.BENCH_VERBOSE) {
    for (const file of login) console.log(`  login route: ${relative(buildDir, file)}`);
  }
}
