// Makes sure the browser tests run on the engines a fresh machine gets: Debian's newest Chromium and
// WebKitGTK (its WebDriver with a virtual display), and a Chinese font. As root on Debian it installs
// what is missing and upgrades an engine that is older than Debian's newest; elsewhere it says what
// it found. Web views update themselves under the app, so an old engine here hides what phones get.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { findWebKit } from './webkit.mjs';

/** The engines' Debian packages, kept at Debian's newest. */
const ENGINES = ['chromium', 'webkit2gtk-driver'];

const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const quiet = (file, args) => {
  try {
    return execFileSync(file, args, { stdio: ['ignore', 'pipe', 'ignore'], timeout: 30_000 }).toString();
  } catch {
    return '';
  }
};

/** Installed and candidate versions in `apt-cache policy` text, null where it names none. */
export function policyVersions(text) {
  const field = (name) => {
    const v = new RegExp(`^\\s*${name}:\\s*(\\S+)`, 'm').exec(text)?.[1];
    return v && v !== '(none)' ? v : null;
  };
  return { installed: field('Installed'), candidate: field('Candidate') };
}

const aptVersions = (pkg) => policyVersions(quiet('apt-cache', ['policy', pkg]));

/**
 * What to do for the engines, from their versions (package → { installed, candidate }) and the
 * packages found missing otherwise: install what is not there, upgrade an engine behind Debian's.
 */
export function enginePlan(versions, absent) {
  const install = new Set(absent);
  const upgrade = [];
  for (const [pkg, { installed, candidate }] of Object.entries(versions)) {
    if (!installed) install.add(pkg);
    else if (candidate && installed !== candidate) upgrade.push({ pkg, installed, candidate });
  }
  return { install: [...install], upgrade };
}

/** What is missing for the browser tests, as Debian packages. */
function missing() {
  let chromium = true;
  try {
    findChromium();
  } catch {
    chromium = false;
  }
  const webkit = findWebKit();
  // WebKitGTK's GObject binding, for the test in a real script message handler
  const gi = has(`/usr/bin/python3 -c "import gi; gi.require_version('WebKit2', '4.1')"`);
  return [
    chromium ? '' : 'chromium',
    has('fc-list :lang=zh | grep -q .') ? '' : 'fonts-wqy-microhei',
    webkit.driver && webkit.browser ? '' : 'webkit2gtk-driver',
    webkit.xvfbRun ? '' : 'xvfb',
    webkit.xauth ? '' : 'xauth',
    ...(gi ? [] : ['python3-gi', 'python3-gi-cairo', 'gir1.2-webkit2-4.1']),
  ].filter(Boolean);
}

const apt = (args) =>
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get -o DPkg::Lock::Timeout=120 ${args}`, { stdio: 'inherit', timeout: 600_000 });

export function ensureBrowser() {
  const root = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (!root) {
    const absent = missing();
    if (absent.length) console.warn(`Missing for the browser tests: ${absent.join(' ')} (Debian packages; or set CHROMIUM_PATH)`);
    if (existsSync('/usr/bin/apt-cache')) {
      for (const pkg of ENGINES) {
        const { installed, candidate } = aptVersions(pkg);
        const behind = installed && candidate && installed !== candidate ? ` (Debian has ${candidate}: upgrade it as root)` : '';
        console.log(`${pkg}: ${installed ?? 'not installed'}${behind}`);
      }
    }
    return;
  }
  // One look at the package lists per run; without a network the engines at hand are used.
  try {
    execSync('apt-get -o DPkg::Lock::Timeout=120 update -qq', { stdio: ['ignore', 'ignore', 'inherit'], timeout: 180_000 });
  } catch {
    console.warn('apt-get update failed: the browser tests run on the engines installed');
  }
  const { install, upgrade } = enginePlan(Object.fromEntries(ENGINES.map((p) => [p, aptVersions(p)])), missing());
  if (upgrade.length) {
    console.log(`> apt-get install --only-upgrade ${upgrade.map((u) => `${u.pkg} (${u.installed} → ${u.candidate})`).join(' ')}`);
    apt(`install -y -qq --only-upgrade ${upgrade.map((u) => u.pkg).join(' ')}`);
  }
  if (install.length) {
    console.log(`> apt-get install ${install.join(' ')}`);
    apt(`install -y -qq ${install.join(' ')}`);
  }
}

/** The engines the browser tests run on, as one line: their own version texts. */
export function engineVersions() {
  let chromium = '';
  try {
    chromium = /\d+(\.\d+)+/.exec(quiet(findChromium(), ['--version']))?.[0] ?? '';
  } catch {
    // not found
  }
  // WebKitGTK's driver says no version of its own; the engine library's package does.
  const webkit = quiet('dpkg-query', ['-W', '-f=${Version}', 'libwebkit2gtk-4.1-0']).trim();
  const plain = /^(?:\d+:)?(\d+(?:\.\d+)+)/.exec(webkit)?.[1];
  return `engines: Chromium ${chromium || 'unknown'}, WebKitGTK ${plain ? `${plain} (Debian ${webkit})` : 'unknown'}`;
}

if (import.meta.url === `file://${process.argv[1]}`) ensureBrowser();
