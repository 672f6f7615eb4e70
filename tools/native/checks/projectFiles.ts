// Reading generated project files for the checks: XML and property lists parsed strictly, PNG
// sizes from their header, folders listed recursively.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';

/**
 * Resolves with stdout and stderr, and rejects when the command cannot start or exits with a code
 * other than 0.
 */
export const execFileText = promisify(execFile);

/**
 * Undefined means that no file is there, which callers can tell from an empty file or replace with
 * a default of their own.
 */
export async function readText(path: string): Promise<string | undefined> {
  return existsSync(path) ? readFile(path, 'utf8') : undefined;
}

/** Every file below `dir`, as paths relative to it ('/'-separated), sorted. */
export async function listFiles(dir: string): Promise<string[]> {
  // A missing folder counts as an empty one, so callers report missing files instead of failing on
  // readdir.
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .sort();
}

/** The parsed document, or the parser's complaint. */
export function parseXml(text: string): Document | string {
  // Holds the first complaint above a warning. It wins over both the parsed document and a later
  // exception, since the first error is nearest to the cause.
  let problem: string | undefined;
  try {
    const document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') problem ??= message;
      },
    }).parseFromString(text, 'text/xml');
    return problem ?? document;
  } catch (error) {
    return problem ?? (error instanceof Error ? error.message : String(error));
  }
}

/**
 * Direct children only, in document order, skipping text and comments. Use descendants for
 * elements at any depth.
 */
export function childElements(parent: Element | Document, name?: string): Element[] {
  const children: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE && (name === undefined || node.nodeName === name)) children.push(node as Element);
  }
  return children;
}

export function descendants(parent: Element | Document, name: string): Element[] {
  return Array.from(parent.getElementsByTagName(name));
}

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name) ?? '';

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns one element into a plain value, calling itself for arrays and dictionaries. Dates and data
 * stay as text; an element of another name throws, which parsePlist turns into its answer.
 */
function plistValueOf(element: Element): PlistValue {
  switch (element.nodeName) {
    case 'string':
    case 'date':
    case 'data':
      return element.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return childElements(element).map(plistValueOf);
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      const children = childElements(element);
      // Children alternate between key and value, so i steps by 2: with four children it reads
      // pairs 0-1 and 2-3. A last key without a value is ignored, and a repeated key keeps its
      // last value.
      for (let i = 0; i + 1 < children.length; i += 2) dict[children[i]?.textContent ?? ''] = plistValueOf(children[i + 1] as Element);
      return dict;
    }
    default:
      throw new Error(`unknown property list element <${element.nodeName}>`);
  }
}

/** The property list's root dictionary, or what is wrong with the file. */
export function parsePlist(text: string): Record<string, PlistValue> | string {
  const document = parseXml(text);
  if (typeof document === 'string') return document;
  const root = document.documentElement;
  // The dictionary must be the first element inside plist; further elements are not looked at.
  const dict = root && root.nodeName === 'plist' ? childElements(root)[0] : undefined;
  if (!dict || dict.nodeName !== 'dict') return 'not a property list with a dictionary at its root';
  try {
    return plistValueOf(dict) as Record<string, PlistValue>;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Width and height from a PNG's header, or undefined for anything that is not a PNG. */
export async function pngSize(path: string): Promise<{ width: number; height: number } | undefined> {
  if (!existsSync(path)) return undefined;
  // 24 bytes reach to the end of the height: 8 of signature, 4 of chunk length, 4 of chunk type
  // (offset 12), 4 of width (offset 16) and 4 of height (offset 20).
  const header = (await readFile(path)).subarray(0, 24);
  if (header.length < 24 || header.readUInt32BE(0) !== 0x89504e47 || header.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/** What xmllint says is wrong with each file (none: all well formed). */
export async function xmllintProblems(root: string, files: readonly string[]): Promise<string[]> {
  // With no files there is nothing to check, so xmllint is not started.
  if (files.length === 0) return [];
  try {
    await execFileText('xmllint', ['--noout', ...files.map((file) => join(root, file))], { maxBuffer: 16 * 1024 * 1024 });
    return [];
  } catch (error) {
    const output = (error as { stderr?: string }).stderr ?? String(error);
    // Cuts the root out of the output, so the message names files relative to the project.
    return [`xmllint: ${output.split(root + '/').join('').trim()}`];
  }
}

/**
 * Equal as multisets: [a, b] equals [b, a], but [a, a, b] does not equal [a, b]. Sorting works on
 * copies, so the arguments keep their order.
 */
export const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && [...a].sort().every((item, i) => item === [...b].sort()[i]);
export const listed = (items: readonly string[]) => (items.length === 0 ? 'none' : items.map((item) => `"${item}"`).join(', '));
