// Finds Debian's WebKitGTK WebDriver, its MiniBrowser and xvfb-run (the engine of iOS's web view,
// run here under a virtual display). Nothing is downloaded.
import { existsSync, readdirSync } from 'node:fs';
import { execSync } from 'node:child_process';

const onPath = (name) => {
  try {
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || null
    );
  } catch {
    return null;
  }
};

/** The MiniBrowser that WebKitWebDriver drives, or null. */
function miniBrowser() {
  const env = process.env.WEBKIT_MINIBROWSER;
  if (env && existsSync(env)) return env;
  const libs = existsSync('/usr/lib') ? readdirSync('/usr/lib') : [];
  for (const dir of ['', ...libs.map((d) => `${d}/`)]) {
    const p = `/usr/lib/${dir}webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(p)) return p;
  }
  return null;
}

/** { driver, browser, xvfbRun, xauth } with null for each part that is missing (xvfb-run needs xauth). */
export function findWebKit() {
  return { driver: onPath('WebKitWebDriver'), browser: miniBrowser(), xvfbRun: onPath('xvfb-run'), xauth: onPath('xauth') };
}
