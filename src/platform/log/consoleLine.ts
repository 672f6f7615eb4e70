export type ConsoleLineSink = (line: string) => void;

let sink: ConsoleLineSink = (line) => console.log(line);

/** The fixed console lines of start-up, ads and reporting (the only console output in the app). */
export function consoleLine(line: string): void {
  sink(line);
}

/** Tests capture the lines here. */
export function setConsoleLineSink(next: ConsoleLineSink): void {
  sink = next;
}
