// The silence between two tracks as it comes out of Chromium: its audio goes to a PulseAudio null
// sink and is recorded with parec (see support/pulseRecorder.mjs); silence is |sample| <= 64 of
// 32768. In interleaved rounds: the app's change from track 1 to track 2 of the offline album
// "Morning Light" (driven through the stand-in build's player handle), the files' own silence
// (both tracks decoded and played back to back with Web Audio, sample-exact: the reference), and
// a naive single element that swaps its source on `ended`. Measured at three sizes of Chromium's
// output buffer (256, 1024 (its default here) and 2048 frames), since the hand-over must hold on
// any machine: the goal is two-sided, a silence within the files' own +-5 ms, so a change that
// starts track 2 early (into track 1's closing silence or over its last sound) fails as surely
// as one that leaves a gap.
// BENCH_BUFFERS="256,1024,2048" picks the sizes.
import { chromium } from '@playwright/test';
import { startAppServer } from './support/browserBench.mjs';
import { ensurePulseAudio, longestInnerSilence, record, startPulseAudio } from './support/pulseRecorder.mjs';
import { interleavedRounds, median, spread } from './support/rounds.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4198);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const BASE = `http://127.0.0.1:${PORT}`;
const ALBUM = '/audioplayer_1718000101_5f6a7b8c9d';
const FILES = [1, 2].map((n) => `/downloaded_assets/audioplayer_1718000101_5f6a7b8c9d/file_171800010100${n}.mp3`);
const LEAD_IN_S = 1.2;
const SETTLE_MS = 300;
const ALLOWANCE_MS = 5;
const BUFFERS = (process.env.BENCH_BUFFERS ?? '256,1024,2048').split(',').map(Number);

async function recorded(pulse, act) {
  const recording = record(pulse);
  try {
    await act();
  } finally {
    // The recording must end inside the second track's sound.
    await new Promise((resolve) => setTimeout(resolve, 600));
  }
  return longestInnerSilence(await recording.stop());
}

async function appRound(browser, pulse) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.route('**/*.ingest.sentry.io/**', (r) => r.fulfill({ status: 200, body: '{}' }));
  const page = await context.newPage();
  try {
    await page.goto(BASE);
    await page.waitForFunction(() => globalThis.__player !== undefined, null, { timeout: 20_000 });
    const controller = await page.evaluateHandle((album) => globalThis.__player.createController(album), ALBUM);
    await controller.evaluate((c) => c.loaded);
    await controller.evaluate((c) => c.playPressed());
    await page.waitForFunction((c) => c.state.currentIndex === 0 && c.state.duration > 0 && c.state.position > 0, controller, { timeout: 20_000 });
    await controller.evaluate((c, lead) => c.seek(c.state.duration - lead * 1000), LEAD_IN_S);
    await page.waitForTimeout(SETTLE_MS);
    return await recorded(pulse, () =>
      page.waitForFunction((c) => c.state.currentIndex === 1 && c.state.position > 400, controller, { timeout: 20_000 }));
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

async function webAudioRound(browser, pulse) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${BASE}/icons/icon-192.png`);
    await page.evaluate(async (files) => {
      const audio = new AudioContext();
      window.__audio = audio;
      window.__buffers = await Promise.all(files.map(async (file) => audio.decodeAudioData(await (await fetch(file)).arrayBuffer())));
    }, FILES);
    return await recorded(pulse, () => page.evaluate(async (lead) => {
      const audio = window.__audio;
      const [first, second] = window.__buffers;
      const at = audio.currentTime + 0.3;
      const play = (buffer, when, offset) => {
        const source = audio.createBufferSource();
        source.buffer = buffer;
        source.connect(audio.destination);
        source.start(when, offset);
      };
      play(first, at, first.duration - lead);
      play(second, at + lead, 0);
      await new Promise((resolve) => setTimeout(resolve, (0.3 + lead + 0.4) * 1000));
    }, LEAD_IN_S));
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

async function naiveRound(browser, pulse) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(`${BASE}/icons/icon-192.png`);
    await page.evaluate(([files, lead]) => new Promise((resolve) => {
      const audio = new Audio();
      window.__naive = audio;
      audio.addEventListener('loadedmetadata', () => {
        audio.currentTime = Math.max(0, audio.duration - lead);
        void audio.play().then(resolve);
      }, { once: true });
      audio.addEventListener('ended', () => {
        audio.src = files[1];
        void audio.play();
      }, { once: true });
      audio.src = files[0];
    }), [FILES, LEAD_IN_S]);
    await page.waitForTimeout(SETTLE_MS);
    return await recorded(pulse, () =>
      page.waitForFunction(() => window.__naive.currentSrc.endsWith('2.mp3') && window.__naive.currentTime > 0.4, null, { timeout: 20_000 }));
  } catch {
    return undefined;
  } finally {
    await context.close();
  }
}

if (!ensurePulseAudio()) {
  console.log('Gap between tracks by recorded output: not measured (pulseaudio and parec could not be installed).');
  process.exit(0);
}
const pulse = await startPulseAudio();
const server = await startAppServer(PORT);
const launch = (frames) => chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  // Sound must reach the sink: Playwright mutes Chromium unless told not to.
  ignoreDefaultArgs: ['--mute-audio'],
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--autoplay-policy=no-user-gesture-required', `--audio-buffer-size=${frames}`],
  env: { ...process.env, ...pulse.env },
});
try {
  console.log(`Gap between tracks 1 and 2 of "Morning Light", recorded from Chromium's output (${ROUNDS} interleaved rounds, silence = |sample| <= 64/32768):`);
  for (const frames of BUFFERS) {
    const browser = await launch(frames);
    try {
      const samples = await interleavedRounds({
        app: () => appRound(browser, pulse),
        files: () => webAudioRound(browser, pulse),
        naive: () => naiveRound(browser, pulse),
      }, ROUNDS);
      const over = samples.app.map((v, i) => (v === undefined || samples.files[i] === undefined ? undefined : v - samples.files[i]));
      const excess = median(over);
      // A round whose silence is shorter than the files' own by more than the allowance started track 2
      // early: into track 1's closing silence, or over its last sound.
      const early = over.filter((v) => v !== undefined && v < -ALLOWANCE_MS).length;
      const met = excess !== undefined && Math.abs(excess) <= ALLOWANCE_MS && early === 0;
      console.log(`  output buffer of ${frames} frames:`);
      console.log(`    app: ${spread(samples.app)}`);
      console.log(`    the files' own silence (Web Audio, back to back): ${spread(samples.files)}`);
      console.log(`    app minus the files' own silence: ${spread(over)}, ${early} of ${over.length} rounds started track 2 early  [goal within +-${ALLOWANCE_MS} ms in every round: ${met ? 'met' : 'NOT met'}]`);
      console.log(`    naive element swapping its source on ended: ${spread(samples.naive)}`);
    } finally {
      await browser.close();
    }
  }
} finally {
  server.kill();
  pulse.stop();
}
