// Bundles the Node figures' entry; the framework's overlays are replaced, Vue stays a dependency.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('../..'),
  logLevel: 'warn',
  resolve: { alias: { '@ionic/vue': here('./ionic-stub.ts') } },
  build: {
    ssr: here('./entry.ts'),
    outDir: here('../.build/node'),
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: true,
  },
});
