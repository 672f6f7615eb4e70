/** Reads one track's length (ms) from its file; undefined (or a rejection) when the file does not say. */
export type ReadLength = (id: string) => Promise<number | undefined>;

export interface TrackLengthOptions {
  /** Reads in flight at once: a few, so a long album adds no burst of requests. */
  readonly parallel?: number;
  /** Lengths found are handed on in groups of this many, so a long album adds no redraw per file. */
  readonly shownTogether?: number;
  /** Once aborted, nothing more is read or handed on. */
  readonly signal?: AbortSignal;
}

export const LENGTH_READS_PARALLEL = 3;
export const LENGTHS_SHOWN_TOGETHER = 8;

/**
 * Track lengths read from the files, only for the tracks asked for, latest wish first: the rows in
 * view and the chosen track, not the whole album. Each file is read at most once; one whose read
 * fails or says nothing stays without a length rather than getting a guessed one.
 */
export class TrackLengthReader {
  private readonly found = new Map<string, number>();
  private readonly tried = new Set<string>();
  private pending: string[] = [];
  private inFlight = 0;
  private unshown = 0;
  // The first of the latest wish (the chosen track) is shown as soon as it is known.
  private urgent: string | undefined;
  private readonly parallel: number;
  private readonly shownTogether: number;

  constructor(
    private readonly read: ReadLength,
    private readonly onFound: (lengths: ReadonlyMap<string, number>) => void,
    private readonly options: TrackLengthOptions = {},
  ) {
    this.parallel = Math.max(1, options.parallel ?? LENGTH_READS_PARALLEL);
    this.shownTogether = Math.max(1, options.shownTogether ?? LENGTHS_SHOWN_TOGETHER);
  }

  /** The lengths known so far. */
  get lengths(): ReadonlyMap<string, number> {
    return this.found;
  }

  /**
   * Replaces what is still waiting with these ids, in this order (those read or being read are
   * skipped); reads already in flight finish.
   */
  want(ids: readonly string[]): void {
    if (this.options.signal?.aborted) return;
    const wanted = new Set<string>();
    for (const id of ids) if (!this.tried.has(id)) wanted.add(id);
    this.pending = [...wanted];
    this.urgent = ids[0];
    this.pump();
  }

  private pump(): void {
    while (this.inFlight < this.parallel && this.pending.length > 0 && !this.options.signal?.aborted) {
      const id = this.pending.shift() as string;
      this.tried.add(id);
      this.inFlight += 1;
      void this.read(id)
        .catch(() => undefined)
        .then((length) => this.settled(id, length));
    }
  }

  private settled(id: string, length: number | undefined): void {
    this.inFlight -= 1;
    if (this.options.signal?.aborted) return;
    if (length !== undefined && Number.isFinite(length) && length > 0) {
      this.found.set(id, length);
      this.unshown += 1;
    }
    const idle = this.inFlight === 0 && this.pending.length === 0;
    if (this.unshown > 0 && (this.unshown >= this.shownTogether || idle || id === this.urgent)) {
      this.unshown = 0;
      this.onFound(new Map(this.found));
    }
    this.pump();
  }
}
