import type { AppConfig } from '@/model/config';

/**
 * Ad set-up: start-up waits for it before the first screen. The ad networks are not part of this
 * build yet, so it registers nothing; it never fails towards its caller.
 */
export async function adSetup(_config: AppConfig): Promise<void> {}
