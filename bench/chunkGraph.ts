import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One entry of Vite's build manifest. */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  /** Files other than code the chunk refers to (WebAssembly, say). */
  assets?: string[];
}

export interface ChunkGraph {
  manifest: Record<string, ManifestChunk>;
  /** Output file → the source modules bundled into it. */
  modules: Record<string, string[]>;
  /** Output file → its modules with the gzip size of each one's code alone, largest first. */
  moduleSizes: Record<string, [string, number][]>;
}

/**
 * Code that must load only where it is used, recognised by the modules a chunk carries: the
 * heavy libraries (the small wrappers of our own that load these on demand do not count), and
 * the camera, which only the attendance marking pages open.
 */
export const HEAVY_CODE: Record<string, RegExp> = {
  PDF: /node_modules\/(pdfmake|pdfjs-dist)\/|Roboto-[A-Za-z]+\.ttf/,
  chart: /node_modules\/(recharts|d3-[a-z-]+|victory-vendor)\//,
  XLSX: /node_modules\/write-excel-file\//,
  scanner: /node_modules\/(barcode-detector|zxing-wasm)\/|src\/core\/platform\/barcodeDecoder\.ts/,
  camera: /src\/core\/platform\/(camera|scanner|VideoPreview)\.tsx?$/,
};

export function readChunkGraph(outDir: string): ChunkGraph {
  const read = (name: string) => JSON.parse(readFileSync(path.join(outDir, '.vite', name), 'utf8'));
  return {
    manifest: read('manifest.json'),
    modules: read('chunk-modules.json'),
    moduleSizes: read('module-sizes.json'),
  };
}

/** The manifest key of the chunk built from a source file, if the build has one. */
export function chunkOf(graph: ChunkGraph, source: string): string | undefined {
  return Object.keys(graph.manifest).find((key) => graph.manifest[key].src === source);
}

/**
 * The chunks that load with the given ones: they and their static imports, transitively. Dynamic
 * imports are left out: they load only when the code asks for them (an export, a chart's page).
 */
export function loadedWith(graph: ChunkGraph, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !graph.manifest[key]) return;
    seen.add(key);
    for (const next of graph.manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

/** For each kind of heavy code found in the files, the modules of it, by file. */
export function heavyCodeIn(graph: ChunkGraph, files: Iterable<string>): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of files) {
    for (const id of graph.modules[file] ?? []) {
      for (const [kind, pattern] of Object.entries(HEAVY_CODE)) {
        if (pattern.test(id)) {
          found.set(kind, [...(found.get(kind) ?? []), `${id.replace(/^.*node_modules\//, '')} in ${file}`]);
        }
      }
    }
  }
  return found;
}

export function filesOf(graph: ChunkGraph, keys: Iterable<string>): string[] {
  return [...keys].map((key) => graph.manifest[key].file);
}

/** The heavy code found, kind by kind, named by its libraries and a module of each. */
export function heavyText(found: Map<string, string[]>, kinds: readonly string[]): string {
  const parts = kinds.map((kind) => {
    const modules = found.get(kind) ?? [];
    if (!modules.length) return `${kind} code: none`;
    const libraries = [...new Set(modules.map((m) => m.split('/')[0]))];
    const named =
      libraries.length > 3
        ? `${libraries.slice(0, 3).join(', ')} and ${libraries.length - 3} more`
        : libraries.join(', ');
    return `${kind} code: ${named} (${modules.length} modules, e.g. ${modules[0]})`;
  });
  return parts.join('; ');
}
