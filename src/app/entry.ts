// The page's entry. The app's code is evaluated in stages, each its own task: evaluated in one
// go it held the main thread for 60-90 ms right after the first paint, and a tap on the build's
// drawing of the start screen waited that long before the page's early-tap script could show
// the page it opens. Between stages the browser handles input first. Every stage's files are
// fetched from the start (the build writes their preloads into the page), so staging costs
// no round trip; the composition root (./main) is evaluated last, as before.
// The stylesheets of the start screen come with the page (the build writes them in), not with a
// stage, which would fetch them once more and wait for them.
import '@/ui/appGlobal.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import { nextTask } from '@/platform/idle/nextTask';

void import('react-dom/client')
  .then(nextTask)
  .then(() => import('./rootTree'))
  .then(nextTask)
  .then(() => import('./main'));
