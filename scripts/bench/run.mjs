#!/usr/bin/env node
/**
 * All benchmarks in one run (`npm run bench`): the panel and the bare Expo app (the fair floor) are built once,
 * then the bundle (web and Android), start, shipments-list, idle-home, walk (memory) and requests benchmarks run in
 * turn, each printing its table; a summary of the targets ends the run. Benchmarks only measure: they are not part
 * of the tests, and a target not met does not fail the run.
 *
 *   npm run bench [-- --runs N --list-runs N --cpu-throttle N]
 *
 * --runs is the number of cold starts of each app (default 7), --list-runs the number of list measurements of each
 * size (default 5).
 */
import { ensureChromium } from '../../e2e/support/browser.mjs';
import { benchBundle, bundleDefaults } from './bundle.mjs';
import { benchHomeFrames, homeFramesDefaults } from './homeFrames.mjs';
import { benchList, listDefaults } from './list.mjs';
import { benchRequests, requestsDefaults } from './requests.mjs';
import { benchStart } from './start.mjs';
import { appBuildWithBackendPort, buildBareApp, readOptions, tempDir } from './support.mjs';
import { benchWalk, walkDefaults } from './walk.mjs';

const options = readOptions(process.argv.slice(2), { runs: 7, listRuns: 5, cpuThrottle: 4 });
ensureChromium();

// One build of the panel serves them all: its requests go to the port the list's and the home's back end takes.
const { outDir: appDir } = await appBuildWithBackendPort({ name: 'app' });
const bareDir = await tempDir('bare');
await buildBareApp(bareDir);

const bundle = await benchBundle({ ...bundleDefaults, appDir, bareDir });
const start = await benchStart({ runs: options.runs, cpuThrottle: options.cpuThrottle, appDir, bareDir });
const list = await benchList({
  ...listDefaults,
  runs: options.listRuns,
  cpuThrottle: options.cpuThrottle,
  out: appDir,
  skipBuild: true,
  bareDir,
});

const home = await benchHomeFrames({
  ...homeFramesDefaults,
  cpuThrottle: options.cpuThrottle,
  out: appDir,
  skipBuild: true,
});

const walk = await benchWalk({ ...walkDefaults, out: appDir, skipBuild: true });
const requests = await benchRequests({ ...requestsDefaults, out: appDir, skipBuild: true });

console.log('\nTargets');
console.log(
  `  web bundle at start, panel ÷ floor:   ${bundle.ratio.toFixed(3)}  (≤ 0.85; all JavaScript ${bundle.totalRatio.toFixed(3)})`,
);
console.log(`  Android bytecode, panel ÷ floor:      ${bundle.androidRatio.toFixed(3)}  (≤ 1.15)`);
console.log(`  start, sign-in ÷ bare first render:   ${start.ratio.toFixed(3)}  (≤ 1.1)`);
console.log(
  `  first rows, 2,000 ÷ 100, medians:     ${list.ratio.toFixed(2)}   (≤ 1.5; minima ${list.minRatio.toFixed(2)})`,
);
console.log(
  `  frames over 50 ms while scrolling:    ${list.slowFrames}      (0; plain rows in the same run ${list.floorSlowFrames})`,
);
console.log(`  list requests per tap:                ${list.requests}      (1)`);
console.log(`  longest frame on the idle home:       ${home.longest.toFixed(1)} ms (≤ 50 ms)`);
console.log(`  heap after ${walkDefaults.walks} walks ÷ after one:        ${walk.ratio.toFixed(3)}  (≤ 1.2)`);
console.log(
  `  signed-in start after the code:       ${requests.startRequests} requests in ${requests.startRounds} rounds (≤ 9 in 2; asked twice: ${requests.startTwice.length === 0 ? 'none' : requests.startTwice.join(', ')})`,
);
console.log(
  `  home request rounds:                  ${requests.homeRounds}      (2; ${requests.homeRequests} requests)`,
);
