// Serves dist/ and dist-bench/ for the browser tests from one process, so Vite loads once.
// The ports come from the environment; the second server is the last up, so once it answers
// both do.
import { preview } from 'vite';

const port = Number(process.env.PORT);
const benchPort = Number(process.env.BENCH_PORT);
if (!port || !benchPort) throw new Error('Set PORT and BENCH_PORT.');

await preview({ preview: { port, strictPort: true } });
await preview({ build: { outDir: 'dist-bench' }, preview: { port: benchPort, strictPort: true } });
console.log(`Serving dist/ on port ${String(port)} and dist-bench/ on port ${String(benchPort)}.`);
