import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/model/testAppConfig';
import { FakeCrashReporter } from '@/platform/crash/FakeCrashReporter';
import { ADS_INIT_HINT_KEY, adSetup } from './AdSetup';
import { InterstitialScheduler } from './InterstitialScheduler';

describe('adSetup', () => {
  it('starts the usage reporter with the ping settings and the new scheduler', async () => {
    const started: unknown[] = [];
    const config = testAppConfig();
    const { scheduler } = await adSetup(config, {
      usageReporter: { start: (settings, target) => started.push(settings, target) },
      crashReporter: new FakeCrashReporter(),
      debugPrint: () => {},
    });
    expect(started).toEqual([config.pingSettings, scheduler]);
  });

  it('reports a failure with its hint and completes normally', async () => {
    const crashReporter = new FakeCrashReporter();
    const printed: string[] = [];
    await expect(adSetup(testAppConfig(), {
      usageReporter: { start: () => { throw new Error('reporter broke'); } },
      crashReporter,
      debugPrint: (message) => printed.push(message),
    })).resolves.toBeDefined();
    expect(crashReporter.captured).toEqual([{ error: expect.any(Error), hint: { [ADS_INIT_HINT_KEY]: 'Error: reporter broke' } }]);
    expect(printed).toEqual(['Error: reporter broke']);
  });
});

describe('InterstitialScheduler interval', () => {
  it.each([
    { name: 'the reply before set-up', steps: ['server 0', 'default 240000'], interval: 0 },
    { name: 'the reply after set-up', steps: ['default 240000', 'server 60000'], interval: 60000 },
    { name: 'no reply', steps: ['default 240000'], interval: 240000 },
  ])('keeps the server\'s value with $name', ({ steps, interval }) => {
    const scheduler = new InterstitialScheduler();
    for (const step of steps) {
      const [source, value] = step.split(' ');
      if (source === 'server') scheduler.applyServerInterval(Number(value));
      else scheduler.applyDefaultInterval(Number(value));
    }
    expect(scheduler.minIntervalMs).toBe(interval);
  });
});
