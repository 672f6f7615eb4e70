import { Id3ReadError } from './Id3ReadError';
import { parseId3v1 } from './id3v1Parser';
import { parseId3v2 } from './id3v2Parser';

export const TagVersion = {
  id3v1: 'id3v1',
  id3v2: 'id3v2',
} as const;

export type TagVersion = (typeof TagVersion)[keyof typeof TagVersion];

export interface TagResult {
  readonly type: string;
  readonly version: string;
  /** Insertion-ordered: of several records under one key, the first inserted comes first. */
  readonly tags: Map<string, unknown>;
}

interface TagDescriptor {
  readonly version: TagVersion;
  readonly parse: (bytes: Uint8Array) => Promise<TagResult>;
}

// In this order: an empty request reads every version in it.
const DESCRIPTORS: readonly TagDescriptor[] = [
  {
    version: TagVersion.id3v1,
    parse: async (bytes) => ({ type: 'ID3', version: '1.1', tags: parseId3v1(bytes) }),
  },
  {
    version: TagVersion.id3v2,
    parse: async (bytes) => ({ type: 'ID3', ...parseId3v2(bytes) }),
  },
];

function asReadError(error: unknown): Id3ReadError {
  if (error instanceof Id3ReadError) return error;
  // Every malformed input is meant to be caught by an explicit check; this
  // only keeps a missed one from escaping as another kind of error.
  return new Id3ReadError('Unreadable ID3 data', { cause: error });
}

export class Id3Reader {
  /** One result per requested version, in request order; any malformed tag rejects with Id3ReadError. */
  async read(bytes: Uint8Array, versions: readonly TagVersion[]): Promise<TagResult[]> {
    const wanted = versions.length === 0 ? DESCRIPTORS : versions.map(descriptorOf);
    const results: TagResult[] = [];
    for (const descriptor of wanted) {
      try {
        results.push(await descriptor.parse(bytes));
      } catch (error) {
        throw asReadError(error);
      }
    }
    return results;
  }
}

function descriptorOf(version: TagVersion): TagDescriptor {
  const descriptor = DESCRIPTORS.find((candidate) => candidate.version === version);
  if (descriptor === undefined) throw new Id3ReadError(`Unknown tag version ${String(version)}`);
  return descriptor;
}
