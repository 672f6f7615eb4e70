// The ranking worker's script: searching runs here, so typing never waits for it.
import { pagePort } from '@/platform/worker/MessageTargetPort';
import { serveRankings } from './serveRankings';

serveRankings(pagePort());
