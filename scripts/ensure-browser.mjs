// Makes sure Chromium, WebKitGTK's WebDriver with a virtual display and a Chinese font are there;
// as root on Debian, installs them.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { findWebKit } from './webkit.mjs';

const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

export function ensureBrowser() {
  let chromium = true;
  try {
    findChromium();
  } catch {
    chromium = false;
  }
  const font = has('fc-list :lang=zh | grep -q .');
  const webkit = findWebKit();
  // WebKitGTK's GObject binding, for the test in a real script message handler
  const gi = has(`/usr/bin/python3 -c "import gi; gi.require_version('WebKit2', '4.1')"`);
  const pkgs = [
    chromium ? '' : 'chromium',
    font ? '' : 'fonts-wqy-microhei',
    webkit.driver && webkit.browser ? '' : 'webkit2gtk-driver',
    webkit.xvfbRun ? '' : 'xvfb',
    webkit.xauth ? '' : 'xauth',
    gi ? '' : 'python3-gi python3-gi-cairo gir1.2-webkit2-4.1',
  ]
    .filter(Boolean)
    .join(' ');
  if (!pkgs) return;
  const root = process.getuid?.() === 0;
  if (!root || !existsSync('/usr/bin/apt-get')) {
    console.warn(`Missing for the browser tests: ${pkgs} (Debian packages; or set CHROMIUM_PATH)`);
    return;
  }
  console.log(`> apt-get install ${pkgs}`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkgs}`, { stdio: 'inherit' });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureBrowser();
