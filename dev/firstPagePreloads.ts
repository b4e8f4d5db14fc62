// Modules the first page reaches only by import() once the entry has run: the log-in texts
// and the logo both log-in pages show. Named in the built page as module preloads, they
// are fetched beside the entry instead of a round trip after it. Used by vite.config.ts.
import type { Plugin } from 'vite';

/** The built files of the chunks whose entry module's id ends with each of `modules`, in order. */
export function chunkFilesOf(
  bundle: Readonly<Record<string, { type: string }>>,
  modules: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter(
    (file): file is { type: 'chunk'; fileName: string; facadeModuleId: string | null } =>
      file.type === 'chunk',
  );
  return modules.map((module) => {
    const found = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
    // A renamed module would otherwise lose its preload without anyone noticing.
    if (!found) throw new Error(`No chunk of the build starts at ${module}, which the page preloads`);
    return found.fileName;
  });
}

export function firstPagePreloadsPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'nirvela-first-page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The app's own page only: a bench page built with the same settings has other chunks.
        if (!context.bundle || context.path !== '/index.html') return [];
        return chunkFilesOf(context.bundle, modules).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
