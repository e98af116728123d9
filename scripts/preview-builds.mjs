// Serves dist/ and dist-bench/ for the browser tests from one process, so Vite loads once.
// The ports come from the environment. Outside CI a server already answering on a port (a
// `npm run preview` left running) is used as it is. The bench build is served last, so once
// it answers both do.
import { preview } from 'vite';

const port = Number(process.env.PORT);
const benchPort = Number(process.env.BENCH_PORT);
if (!port || !benchPort) throw new Error('Set PORT and BENCH_PORT.');

/** @param {number} on */
async function answers(on) {
  try {
    await fetch(`http://localhost:${String(on)}/`);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} outDir @param {number} on */
async function serve(outDir, on) {
  if (!process.env.CI && (await answers(on))) {
    console.log(`Port ${String(on)} already answers: using that server for ${outDir}/.`);
    return;
  }
  await preview({ build: { outDir }, preview: { port: on, strictPort: true } });
}

await serve('dist', port);
await serve('dist-bench', benchPort);
console.log(`Serving dist/ on port ${String(port)} and dist-bench/ on port ${String(benchPort)}.`);
