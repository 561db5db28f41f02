/**
 * LiteRT.js, the TensorFlow Lite runtime for the web, on its CPU (wasm) path: the reference the
 * app's own interpreter (src/model/tflite_interpreter.ts) is held to in the tests. The app never
 * loads it; its 2.9 MB of gzipped wasm would cost a first visit 15 s at 1.6 Mbps.
 *
 * The library is opened once per process and kept: opening costs ~130 ms, compiling one small
 * model well under a millisecond.
 */
import { loadAndCompile, loadLiteRt as openLiteRtLibrary, Tensor, type CompiledModel } from '@litertjs/core';

export type { CompiledModel };

/**
 * The loader of the runtime's portable build (baseline wasm SIMD, no threads, no JSPI), which
 * loads its .wasm beside it: as fast as the relaxed-SIMD build for a model this small, and the
 * build an Android web view would run.
 */
const LITERT_LOADER = 'litert_wasm_compat_internal.js';

let configuredWasmDirectory: string | undefined;
let opening: Promise<void> | undefined;

/**
 * Where the runtime's .js/.wasm pair is read from (installLiteRtForNode sets node_modules). Must
 * come before the library is first opened.
 */
export function setLiteRtWasmDirectory(directoryUrl: string): void {
  if (opening) throw new Error('LiteRT is already open; its wasm directory can no longer change');
  configuredWasmDirectory = directoryUrl;
}

function wasmDirectory(): string {
  if (configuredWasmDirectory === undefined)
    throw new Error('LiteRT has no wasm directory: call installLiteRtForNode before opening it');
  return configuredWasmDirectory;
}

// The runtime prints an INFO line on every model it loads (through console.error, so it reads
// as a failure). Keep only the lines that report one.
function keepErrorLinesOnly(): void {
  const onlyErrors = (write: (line: string) => void) => (line: string) => {
    if (line.includes('ERROR')) write(line);
  };
  (globalThis as { Module?: unknown }).Module = {
    print: onlyErrors((line) => console.log(line)),
    printErr: onlyErrors((line) => console.error(line)),
  };
}

// Opening, LiteRT looks for a WebGPU device, though we only ever ask it for the CPU, and warns when
// there is none: always so under Node, which has no WebGPU. Where there is none, that one warning
// says nothing about the tests and is dropped while the library opens; any other warning passes.
async function withoutMissingWebGpuWarning(open: () => Promise<unknown>): Promise<void> {
  const probe = (globalThis as { navigator?: { gpu?: unknown } }).navigator;
  if (probe?.gpu) {
    await open();
    return;
  }
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Failed to create default WebGPU device')) return;
    warn(...args);
  };
  try {
    await open();
  } finally {
    console.warn = warn;
  }
}

async function openLibrary(): Promise<void> {
  const directory = wasmDirectory();
  keepErrorLinesOnly();
  try {
    // Naming the loader file stops LiteRT from choosing a build we do not ship.
    await withoutMissingWebGpuWarning(() => openLiteRtLibrary(new URL(LITERT_LOADER, directory).href));
  } catch (error) {
    throw new Error(
      `LiteRT could not be opened from ${directory}: ${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  }
}

/** Opens the library on first use; later and concurrent callers share that one opening. */
export function loadLiteRt(): Promise<void> {
  // A failed opening is forgotten so that a later call can try again (a flaky network, say).
  opening ??= openLibrary().catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Builds a model and its interpreter from model bytes, on the CPU. */
export async function compileModel(modelBytes: Uint8Array): Promise<CompiledModel> {
  await loadLiteRt();
  // Named explicitly: left out, LiteRT picks WebGPU wherever a GPU is present.
  return loadAndCompile(modelBytes, { accelerator: 'wasm' });
}

export function float32Tensor(values: Float32Array, shape: readonly number[]): Tensor {
  return new Tensor(values, [...shape]);
}
