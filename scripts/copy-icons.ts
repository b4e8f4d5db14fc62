// Copies the application's pictograms from the Material Symbols package (weight 400)
// into the icon package under their own names, with the package's licence, and the symbols
// the code imports by their own name from assets/icon_manager/symbols/ into that folder.
// Run: npx tsx scripts/copy-icons.ts
// The copies are committed, so the package (95 MB for two dozen icons) is not installed with
// the rest; when the icons change, fetch it first, as this script says when it is missing.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type IconType, iconTypes } from '../src/kit/icons/IconType.ts';
import { svgAssetPath } from '../src/kit/icons/svgAssetPath.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules/@material-symbols/svg-400');
const target = join(root, 'assets/icon_manager');

/** The closest symbol to each pictogram (file name in the package's outlined set). */
const symbols: Readonly<Record<IconType, string>> = {
  arrowForward: 'arrow_forward',
  calendar: 'calendar_month',
  camera: 'photo_camera',
  clockForward: 'update',
  deleteFilled: 'cancel-fill',
  doctor: 'stethoscope',
  firstVisit: 'person_add',
  gear: 'settings',
  info: 'info',
  leftArrow: 'chevron_left',
  lockThin: 'lock',
  logo: 'medical_services',
  magnifier: 'search',
  magnifierWithQuestionMark: 'search_off',
  nfz: 'health_and_safety',
  noInternetConnection: 'wifi_off',
  phone: 'call',
  plusBordered: 'add_box',
  refresh: 'refresh',
  rightArrow: 'chevron_right',
  trashCan: 'delete',
  visitingCard: 'id_card',
  wallet: 'account_balance_wallet',
  warning: 'warning',
};

if (!existsSync(join(source, 'package.json'))) {
  // The version the committed icons came from, as their notice names it.
  const copiedFrom = /svg-400 (\S+),/.exec(readFileSync(join(target, 'LICENSE'), 'utf8'))?.[1] ?? 'latest';
  process.stderr.write(
    `The icon package is not installed (npm ci leaves it out). Fetch it without recording it:\n` +
      `  npm install --no-save @material-symbols/svg-400@${copiedFrom}\n` +
      'then run npx tsx scripts/copy-icons.ts again.\n',
  );
  process.exit(1);
}
const version = (JSON.parse(readFileSync(join(source, 'package.json'), 'utf8')) as { version: string })
  .version;
const lines: string[] = [];
for (const icon of iconTypes) {
  const to = join(target, svgAssetPath({ icon }));
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(join(source, 'outlined', `${symbols[icon]}.svg`), to);
  lines.push(`  ${svgAssetPath({ icon })}  <-  outlined/${symbols[icon]}.svg`);
}

/** The symbols named in an import of the symbols folder anywhere in src/. */
function importedSymbols(): string[] {
  const named = new Set<string>();
  const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' });
  for (const file of sources.filter((path) => /\.tsx?$/.test(path))) {
    const text = readFileSync(join(root, 'src', file), 'utf8');
    for (const found of text.matchAll(/assets\/icon_manager\/symbols\/([\w-]+)\.svg/g))
      named.add(found[1] ?? '');
  }
  return [...named].sort();
}

rmSync(join(target, 'symbols'), { recursive: true, force: true });
mkdirSync(join(target, 'symbols'));
const imported = importedSymbols();
for (const name of imported) {
  copyFileSync(join(source, 'outlined', `${name}.svg`), join(target, 'symbols', `${name}.svg`));
  lines.push(`  symbols/${name}.svg  <-  outlined/${name}.svg`);
}

const notice = `The SVG files in this folder are Material Symbols by Google, taken unchanged
(only renamed) from the npm package @material-symbols/svg-400 ${version}, which is
licensed under the Apache License, Version 2.0 (text below).

Files and their source in the package:
${lines.join('\n')}

`;
writeFileSync(join(target, 'LICENSE'), notice + readFileSync(join(source, 'LICENSE'), 'utf8'));
process.stdout.write(`Copied ${iconTypes.length} icons and ${imported.length} symbols into ${target}\n`);
