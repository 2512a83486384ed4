// The benchmarks' one page: `?page=family|store|painter` picks the scene it builds.

const pages: Record<string, () => Promise<unknown>> = {
  family: () => import('./family-page'),
  store: () => import('./store-page'),
  painter: () => import('./painter-page'),
};

const asked = new URLSearchParams(location.search).get('page') ?? '';
const load = pages[asked];
type BenchWindow = { __bench?: unknown };
// A page module hands its result over in `window.__bench` when it runs; until it has loaded, the
// same name holds a promise of that result.
if (load) (window as BenchWindow).__bench = load().then(() => (window as BenchWindow).__bench);
else console.error(`[bench] no page "${asked}": use ?page=${Object.keys(pages).join('|')}`);
