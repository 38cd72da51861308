import { defineConfig, type Plugin } from 'vite';
import { sharedConfig } from './vite.shared.ts';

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

const base = sharedConfig();
export default defineConfig({
  ...base,
  base: '/',
  plugins: [...(base.plugins ?? []), attachDevHost()],
  server: { port: 5173, open: process.env.CI ? false : '/dev-host/' },
});
