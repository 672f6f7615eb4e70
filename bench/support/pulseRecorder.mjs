// Records what Chromium actually plays: a private PulseAudio daemon with a null sink, Chromium
// pointed at it (PULSE_SERVER, sound not muted), and `parec` reading the sink's monitor as
// 16-bit mono samples. Debian's pulseaudio and pulseaudio-utils are installed when missing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const RATE = 48_000;

const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** True when pulseaudio and parec are there, installing them with apt-get if need be. */
export function ensurePulseAudio() {
  if (has('pulseaudio') && has('parec')) return true;
  console.log('Installing Debian packages pulseaudio and pulseaudio-utils (apt-get) for the recorded-output benchmark...');
  const install = () => spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'pulseaudio', 'pulseaudio-utils'], { stdio: 'inherit' }).status === 0;
  if (!install()) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    install();
  }
  return has('pulseaudio') && has('parec');
}

/** Starts the daemon; resolves to { server, stop } once it answers. */
export async function startPulseAudio() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-pulse-'));
  const socket = join(dir, 'native');
  const env = { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir };
  const daemon = spawn('pulseaudio', [
    '--daemonize=no', '--exit-idle-time=-1', '-n', '--disable-shm=yes', '--log-target=stderr',
    `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    `--load=module-null-sink sink_name=bench rate=${RATE} channels=2`,
  ], { env, stdio: 'ignore' });
  const server = `unix:${socket}`;
  for (let tries = 0; tries < 50; tries += 1) {
    if (spawnSync('pactl', ['info'], { env: { ...env, PULSE_SERVER: server } }).status === 0) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  spawnSync('pactl', ['set-default-sink', 'bench'], { env: { ...env, PULSE_SERVER: server } });
  return {
    server,
    env: { PULSE_SERVER: server, HOME: dir, XDG_RUNTIME_DIR: dir },
    stop() {
      daemon.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Starts recording the sink; `stop()` resolves to the samples (Int16Array) recorded so far. */
export function record(pulse) {
  const chunks = [];
  const parec = spawn('parec', ['-d', 'bench.monitor', '--format=s16le', `--rate=${RATE}`, '--channels=1', '--raw', '--latency-msec=10'], {
    env: { ...process.env, ...pulse.env },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  parec.stdout.on('data', (chunk) => chunks.push(chunk));
  return {
    stop: () => new Promise((resolve) => {
      parec.on('exit', () => {
        const bytes = Buffer.concat(chunks);
        resolve(new Int16Array(bytes.buffer, bytes.byteOffset, Math.floor(bytes.length / 2)));
      });
      parec.kill();
    }),
  };
}

/**
 * The longest run of silence (|sample| <= 64) with sound on both sides, in ms: the gap between
 * two tracks in a recording that starts and ends inside sound. Undefined without such a run.
 */
export function longestInnerSilence(samples, threshold = 64) {
  let first = -1;
  let last = -1;
  for (let i = 0; i < samples.length; i += 1) {
    if (Math.abs(samples[i]) > threshold) {
      if (first === -1) first = i;
      last = i;
    }
  }
  if (first === -1) return undefined;
  let longest = 0;
  let run = 0;
  for (let i = first; i <= last; i += 1) {
    if (Math.abs(samples[i]) <= threshold) run += 1;
    else {
      longest = Math.max(longest, run);
      run = 0;
    }
  }
  return (longest * 1000) / RATE;
}
