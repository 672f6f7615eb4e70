export type DebugPrintHook = (message: string) => void;

let hook: DebugPrintHook = (message) => console.debug(message);

/** The debug-print outlet; start-up replaces it with one that discards everything. */
export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrintHook): void {
  hook = next;
}

export const discardDebugPrint: DebugPrintHook = () => {};
