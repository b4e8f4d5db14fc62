// Copies the application's pictograms from the Material Symbols package (weight 400)
// into the icon package under their own names, with the package's licence.
// Run: npx tsx scripts/copy-icons.ts
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

const version = (JSON.parse(readFileSync(join(source, 'package.json'), 'utf8')) as { version: string })
  .version;
const lines: string[] = [];
for (const icon of iconTypes) {
  const to = join(target, svgAssetPath({ icon }));
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(join(source, 'outlined', `${symbols[icon]}.svg`), to);
  lines.push(`  ${svgAssetPath({ icon })}  <-  outlined/${symbols[icon]}.svg`);
}

const notice = `The SVG files in this folder are Material Symbols by Google, taken unchanged
(only renamed) from the npm package @material-symbols/svg-400 ${version}, which is
licensed under the Apache License, Version 2.0 (text below).

Files and their source in the package:
${lines.join('\n')}

`;
writeFileSync(join(target, 'LICENSE'), notice + readFileSync(join(source, 'LICENSE'), 'utf8'));
process.stdout.write(`Copied ${iconTypes.length} icons into ${target}\n`);
