// The fixtures' JSON, read as the app reads the server's answers: a 64-bit id (beyond what a
// JavaScript number holds exactly) comes through as its digit text, never rounded, so an id a
// page or a request names again still finds its record.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseJsonLossless } from '../../../src/net/bean/json';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../fixtures');

/** The text of a fixture file, by its path under fixtures/. */
export function fixtureText(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

/** A fixture's JSON (or the given text of it), ids kept exact. */
export function fixtureJson<T = unknown>(path: string, text: string = fixtureText(path)): T {
  return parseJsonLossless(text) as T;
}
