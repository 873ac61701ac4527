import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from '../vite.config.ts';

/**
 * Vite's manifest names each chunk's static and dynamic imports but not the modules inside it;
 * this writes them beside it, so a check can tell what code a chunk carries, whatever its name.
 */
function chunkModules(): Plugin {
  return {
    name: 'qalt-bench-chunk-modules',
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      // Each module's share of its chunk: its code as bundled, gzipped alone.
      const sizes: Record<string, [string, number][]> = {};
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        modules[fileName] = output.moduleIds.map((id) => path.relative(process.cwd(), id));
        sizes[fileName] = Object.entries(output.modules)
          .map(([id, m]): [string, number] => [
            path.relative(process.cwd(), id),
            m.code ? gzipSync(m.code).length : 0,
          ])
          .sort((a, b) => b[1] - a[1]);
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(modules, null, 1),
      });
      this.emitFile({ type: 'asset', fileName: '.vite/module-sizes.json', source: JSON.stringify(sizes) });
    },
  };
}

// The app as `vite build` makes it, plus the manifest and each chunk's modules, in a folder of the bench.
export default mergeConfig(
  appConfig,
  defineConfig({
    plugins: [chunkModules()],
    build: { outDir: path.resolve(import.meta.dirname, 'out/app'), emptyOutDir: true, manifest: true },
    logLevel: 'warn',
  }),
);
