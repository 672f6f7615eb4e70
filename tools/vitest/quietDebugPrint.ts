// Unit tests run code that reports through the debug-print outlet, as start-up would silence it:
// each test starts with a hook that discards, and a test that reads the prints sets its own.
import { beforeEach } from 'vitest';
import { discardDebugPrint, setDebugPrint } from '../../src/platform/log/debugPrint';

beforeEach(() => setDebugPrint(discardDebugPrint));
