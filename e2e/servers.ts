/** Where the browser tests find the two builds: `dist/` and the bench build `dist-bench/`. */
export const port = Number(process.env.E2E_PORT ?? 4173);
export const benchPort = Number(process.env.E2E_BENCH_PORT ?? port + 1);
export const baseURL = `http://localhost:${String(port)}`;
export const benchURL = `http://localhost:${String(benchPort)}`;
