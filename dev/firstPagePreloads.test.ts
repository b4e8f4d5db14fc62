import { describe, expect, test } from 'vitest';
import { chunkFilesOf } from './firstPagePreloads';

const bundle = {
  'assets/index-a1.js': { type: 'chunk', fileName: 'assets/index-a1.js', facadeModuleId: '/app/index.html' },
  'assets/texts.pl-b2.js': {
    type: 'chunk',
    fileName: 'assets/texts.pl-b2.js',
    facadeModuleId: '/app/src/l10n/texts.pl.ts',
  },
  'assets/logo-c3.js': {
    type: 'chunk',
    fileName: 'assets/logo-c3.js',
    facadeModuleId: '/app/assets/icons/logo.svg?raw',
  },
  'assets/shared-d4.js': { type: 'chunk', fileName: 'assets/shared-d4.js', facadeModuleId: null },
  'assets/index-e5.css': { type: 'asset', fileName: 'assets/index-e5.css' },
};

describe('the modules the built page preloads', () => {
  test('are found by the path their chunk starts at, in the order asked', () => {
    expect(chunkFilesOf(bundle, ['assets/icons/logo.svg?raw', 'src/l10n/texts.pl.ts'])).toEqual([
      'assets/logo-c3.js',
      'assets/texts.pl-b2.js',
    ]);
  });

  test('a module no chunk starts at fails the build, naming it', () => {
    expect(() => chunkFilesOf(bundle, ['src/l10n/texts.en.ts'])).toThrow('src/l10n/texts.en.ts');
  });
});
