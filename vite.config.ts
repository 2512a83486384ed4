// The dev server (`npm start`, on 127.0.0.1) and the build (`npm run build` → dist/). The web-service
// stand-ins of server/app.ts are mounted into the dev and preview servers, so the game's requests to
// "/common/..." are answered on the same origin.

import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const SERVICES = '/server/app.ts';

/** Where the services keep their data: `.data/services.json`, or memory when set to "memory". */
function dataFile(): string | undefined {
  const chosen = process.env.MORVADEL_SERVICES_DATA;
  if (chosen === 'memory') return undefined;
  return chosen || `${root}.data/services.json`;
}

type Middleware = (req: unknown, res: unknown, next: (error?: unknown) => void) => void;

async function loadServices(server: ViteDevServer): Promise<Middleware | null> {
  if (!existsSync(`${root}${SERVICES.slice(1)}`)) return null;
  const mod = (await server.ssrLoadModule(SERVICES)) as {
    createServices?: (options: { dataFile?: string }) => Middleware;
  };
  return mod.createServices ? mod.createServices({ dataFile: dataFile() }) : null;
}

/** Mounts the web-service stand-ins (server/app.ts) ahead of Vite's own middleware. */
function webServices(): Plugin {
  let preview: Middleware | null = null;
  return {
    name: 'morvadel-web-services',
    async configureServer(server) {
      const services = await loadServices(server);
      if (services) server.middlewares.use(services);
      else server.config.logger.warn('[services] server/app.ts not found; web services are not mounted');
    },
    async configurePreviewServer(server: PreviewServer) {
      // The preview server cannot compile TypeScript itself: borrow a dev server in middleware mode.
      const { createServer } = await import('vite');
      const dev = await createServer({
        root,
        configFile: false,
        server: { middlewareMode: true },
        logLevel: 'silent',
      });
      preview = await loadServices(dev);
      if (preview) server.middlewares.use(preview);
      server.httpServer?.once('close', () => void dev.close());
    },
  };
}

/** Where the levels download their pictures, skeletons and sounds (`domain` of the level kit). */
const LEVEL_ASSETS = '/level-res/';
const LEVEL_DIR = `${root}assets/remote`;
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/** Serves assets/remote/ under LEVEL_ASSETS (dev and preview) and copies it there in the build. */
function levelAssets(): Plugin {
  const serve: Middleware = (req, res, next) => {
    const { url = '' } = req as { url?: string };
    const out = res as { statusCode: number; setHeader(k: string, v: string): void; end(b?: unknown): void };
    const rel = decodeURIComponent(url.split(/[?#]/)[0]).replace(/^\/+/, '');
    const file = normalize(join(LEVEL_DIR, rel));
    if (!file.startsWith(LEVEL_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
      next();
      return;
    }
    out.statusCode = 200;
    out.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    out.end(readFileSync(file));
  };
  return {
    name: 'morvadel-level-assets',
    configureServer(server) {
      server.middlewares.use(LEVEL_ASSETS, serve as never);
    },
    configurePreviewServer(server) {
      server.middlewares.use(LEVEL_ASSETS, serve as never);
    },
    closeBundle() {
      if (existsSync(LEVEL_DIR) && existsSync(`${root}dist`))
        cpSync(LEVEL_DIR, `${root}dist${LEVEL_ASSETS}`, { recursive: true });
    },
  };
}

export default defineConfig({
  root,
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [webServices(), levelAssets()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Every asset stays a file of its own (the bundles are fetched by address, never inlined).
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
});
