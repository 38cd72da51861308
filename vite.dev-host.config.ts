import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { sharedConfig } from './vite.shared.ts';

const HOST_PATH = '/dev-host/';

// The demonstration host page (/dev-host/) frames the app page; this hook lets it hand
// its stand-in bridge to the framed page before the app's own scripts run.
function attachDevHost(): Plugin {
  return {
    name: 'attach-dev-host',
    transformIndexHtml(html, ctx) {
      if (ctx.path !== '/index.html') return html;
      return html.replace(
        '<head>',
        '<head><script>try{parent!==window&&parent.__devHost&&parent.__devHost.attach(window)}catch(e){}</script>',
      );
    },
  };
}

// Sample files for the online reader, served as they are (no page of the dev server, no fallback to
// the app): a manuscript PDF, the same under a location without a file name (answered as
// application/pdf, for the recognition by content type), and a plain web page.
const SAMPLES: Record<string, [file: string, type: string]> = {
  '/manuscript.pdf': ['manuscript.pdf', 'application/pdf'],
  '/download': ['manuscript.pdf', 'application/pdf'],
  '/notice.html': ['notice.html', 'text/html; charset=utf-8'],
};

function readerSamples(): Plugin {
  return {
    name: 'reader-samples',
    configureServer(server) {
      server.middlewares.use('/dev-host/files', (req, res) => {
        const sample = SAMPLES[(req.url ?? '/').split('?')[0]!];
        if (!sample) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('content-type', sample[1]);
        res.end(readFileSync(new URL(`./dev-host/samples/${sample[0]}`, import.meta.url)));
      });
    },
  };
}

// The server's root leads to the demonstration host, and its address is printed with the others.
function leadToDevHost(): Plugin {
  return {
    name: 'lead-to-dev-host',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== '/' && !req.url?.startsWith('/?')) return next();
        res.statusCode = 302;
        res.setHeader('Location', HOST_PATH);
        res.end();
      });
      const print = server.printUrls.bind(server);
      server.printUrls = () => {
        print();
        for (const url of server.resolvedUrls?.local ?? []) {
          server.config.logger.info(`  \x1b[32m➜\x1b[0m  \x1b[1m演示宿主\x1b[0m: \x1b[36m${new URL(HOST_PATH, url).href}\x1b[0m`);
        }
      };
    },
  };
}

const base = sharedConfig();
export default defineConfig({
  ...base,
  base: '/',
  plugins: [...(base.plugins ?? []), attachDevHost(), readerSamples(), leadToDevHost()],
  server: { port: 5173, open: process.env.CI ? false : HOST_PATH },
});
