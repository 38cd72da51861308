// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain script module without types
import { enginePlan, policyVersions } from './ensure-browser.mjs';

const policy = (installed: string, candidate: string) => `chromium:
  Installed: ${installed}
  Candidate: ${candidate}
  Version table:
     156.0.8078.159-1~deb12u1 500
        500 http://deb.debian.org/debian-security bookworm-security/main amd64 Packages
 *** 150.0.7871.100-1~deb12u1 500
        100 /var/lib/dpkg/status
`;

describe('keeping the engines at Debian’s newest', () => {
  it.each([
    [
      'an older one installed',
      policy('150.0.7871.100-1~deb12u1', '156.0.8078.159-1~deb12u1'),
      ['150.0.7871.100-1~deb12u1', '156.0.8078.159-1~deb12u1'],
    ],
    [
      'the newest installed',
      policy('156.0.8078.159-1~deb12u1', '156.0.8078.159-1~deb12u1'),
      ['156.0.8078.159-1~deb12u1', '156.0.8078.159-1~deb12u1'],
    ],
    ['none installed', policy('(none)', '156.0.8078.159-1~deb12u1'), [null, '156.0.8078.159-1~deb12u1']],
    ['a package apt does not know', '', [null, null]],
  ])('reads apt’s policy with %s', (_, text, [installed, candidate]) => {
    expect(policyVersions(text)).toEqual({ installed, candidate });
  });

  it('installs what is missing, upgrades an engine behind Debian’s and leaves a current one alone', () => {
    const plan = enginePlan(
      {
        chromium: { installed: '150.0.7871.100-1~deb12u1', candidate: '156.0.8078.159-1~deb12u1' },
        'webkit2gtk-driver': { installed: '2.50.6-1~deb12u2', candidate: '2.50.6-1~deb12u2' },
      },
      ['xvfb'],
    );
    expect(plan).toEqual({
      install: ['xvfb'],
      upgrade: [{ pkg: 'chromium', installed: '150.0.7871.100-1~deb12u1', candidate: '156.0.8078.159-1~deb12u1' }],
    });
    expect(
      enginePlan(
        {
          chromium: { installed: null, candidate: '156.0.8078.159-1~deb12u1' },
          'webkit2gtk-driver': { installed: '2.50.6-1~deb12u2', candidate: null },
        },
        ['chromium'],
      ),
    ).toEqual({ install: ['chromium'], upgrade: [] });
  });
});
