import type { ActivityConfig } from '@/model/config';
import { configTypeNameOf, reportNameOf } from '@/model/config';
import type { CrashReporter } from '@/platform/crash/CrashReporter';
import { ignoreFailure } from '@/platform/log/ignoreFailure';

/** The app's one analytics event operation, as the navigation reports through it. */
export type LogEvent = (name: string, parameters: Readonly<Record<string, string>>) => Promise<number>;


export interface NavigationListener {
  /** Answers true to take the navigation over; the listener then runs `proceed` itself. */
  intercept(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  onNavigated(activity: ActivityConfig): void;
}

/** The one way to move to an activity: listeners may hold it, every completion is reported. */
export class NavigationService {
  private readonly list: NavigationListener[] = [];

  constructor(
    private readonly crashReporter: Pick<CrashReporter, 'captureException'>,
    private readonly logEvent: LogEvent,
  ) {}

  get listeners(): readonly NavigationListener[] {
    return this.list;
  }

  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  async navigate(activity: ActivityConfig, proceed: () => void): Promise<void> {
    // The listeners as they stand now; one appended meanwhile joins from the next navigation.
    const listeners = [...this.list];
    let completed = false;
    const completion = () => {
      if (completed) return;
      completed = true;
      void this.logEvent('v3-navigation', { to: configTypeNameOf(activity) }).catch(ignoreFailure('Navigation event not logged'));
      for (const listener of listeners) {
        // One failing listener must not keep the user from the activity or the others from hearing of it.
        try {
          listener.onNavigated(activity);
        } catch (error) {
          this.capture(error, activity);
        }
      }
      proceed();
    };
    try {
      let takenOver = false;
      for (const listener of listeners) {
        if (await listener.intercept(activity, completion)) takenOver = true;
      }
      if (!takenOver) completion();
    } catch (error) {
      this.capture(error, activity);
      completion();
    }
  }

  private capture(error: unknown, activity: ActivityConfig): void {
    this.crashReporter.captureException(error, { exception: `Error when navigating to ${reportNameOf(activity)}` });
  }
}
