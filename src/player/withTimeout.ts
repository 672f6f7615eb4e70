import { TimeoutError } from './playerErrors';

/** The work's outcome, or a TimeoutError once `limitMs` has passed; the work itself is not cancelled. */
export function withTimeout<T>(work: Promise<T>, limitMs: number, operation: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(operation, limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
