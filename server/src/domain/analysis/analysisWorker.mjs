// A worker thread starts without the TypeScript loader of the thread that made it (tsx under
// npm start, Vite's transform under vitest), so it loads the analysis through tsx itself.
import { tsImport } from 'tsx/esm/api';

const { default: analyseInWorker } = await tsImport('./analysisWorker.ts', import.meta.url);

export default analyseInWorker;
