import type { Plugin } from 'vite';

/**
 * Writes which source modules each emitted chunk holds (`.vite/chunk-modules.json`), so the build
 * check can tell what a chunk carries; the manifest names only a chunk's entry module.
 */
export function chunkModules(): Plugin {
  return {
    name: 'velmora-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, { modules: string[]; imports: string[] }> = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[file] = {
          modules: Object.keys(output.modules).map((id) => id.replace(`${process.cwd()}/`, '')),
          imports: output.imports,
        };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks) });
    },
  };
}
