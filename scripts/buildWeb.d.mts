// Types of buildWeb.mjs for the TypeScript tests and benches.
export const root: string;
export function exportWeb(options?: { cwd?: string; outputDir?: string; clear?: boolean }): number;
export function skipBuild(): boolean;
export function connectSources(serviceHost?: string): string;
export function finishExport(outDir: string, options?: { serviceHost?: string }): void;
export const EAGER_COMPILE_HINT: string;
