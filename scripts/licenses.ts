// Writes assets/licenses.json: the licence of every package that ships in the app bundle
// (the dependencies of package.json and theirs, in turn) and of the icon set copied into
// the icon package, read from the notice committed beside the icons (the set itself is not
// installed). Run before the build: npx tsx scripts/licenses.ts
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

interface PackageJson {
  readonly name: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly dependencies?: Readonly<Record<string, string>>;
}

interface LicenceEntry {
  readonly name: string;
  readonly license: string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The notice scripts/copy-icons.ts wrote: the source and its files, a blank line, the licence. */
const iconNotice = 'assets/icon_manager/LICENSE';
const iconPackage = '@material-symbols/svg-400';
const licenceFile = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

function readPackage(dir: string): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** Where `name` resolves from `fromDir`, the way Node looks it up: nearest node_modules first. */
function resolvePackage(name: string, fromDir: string): string {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error(`Package ${name} is not installed (needed from ${fromDir})`);
  }
}

function iconSetLicence(projectDir: string): LicenceEntry {
  const notice = readFileSync(join(projectDir, iconNotice), 'utf8').replace(/\r\n/g, '\n');
  const fileList = notice.indexOf('\nFiles and their source in the package:\n');
  const licenceStart = notice.indexOf('\n\n', fileList + 1);
  if (fileList < 0 || licenceStart < 0) throw new Error(`${iconNotice} does not hold the icon set's licence`);
  return { name: iconPackage, license: notice.slice(licenceStart).trim() };
}

function licenceText(dir: string, pkg: PackageJson): string {
  const file = readdirSync(dir).find((f) => licenceFile.test(f));
  if (file) return readFileSync(join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim();
  const declared = typeof pkg.license === 'string' ? pkg.license : pkg.license?.type;
  return `${declared ?? 'No licence declared'} (the package carries no licence file)`;
}

/** The shipped packages: each once, whatever the number of paths that lead to it. */
export function shippedLicences(projectDir: string = root): LicenceEntry[] {
  const project = readPackage(projectDir);
  const seen = new Map<string, LicenceEntry>([[iconPackage, iconSetLicence(projectDir)]]);
  const queue = Object.keys(project.dependencies ?? {}).map((name): [string, string] => [name, projectDir]);
  while (queue.length > 0) {
    const [name, from] = queue.shift() as [string, string];
    const dir = resolvePackage(name, from);
    if (seen.has(dir)) continue;
    const pkg = readPackage(dir);
    seen.set(dir, { name: pkg.name, license: licenceText(dir, pkg) });
    for (const dependency of Object.keys(pkg.dependencies ?? {})) queue.push([dependency, dir]);
  }
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const entries = shippedLicences();
  writeFileSync(join(root, 'assets/licenses.json'), `${JSON.stringify(entries, null, 2)}\n`);
  process.stdout.write(`assets/licenses.json: ${entries.length} packages\n`);
}
