/*
 * Keeps the pager table and the source tree in step by reading the sources as text. `pagerFiles`
 * lists the components that draw a load-more list, and the two tests compare that list with the
 * table's rows and exceptions, once in each direction.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALL_PAGERS, PAGERS_LEFT_OUT } from '../../tests/support/pagerRows';

const ROOT = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

/** A list with a load-more footer: a `MyEasyRefresh` or `RefreshList` given an `onLoad`. */
const PAGER = /<(MyEasyRefresh|RefreshList)\b/g;

function pagerFiles(): string[] {
  const found: string[] = [];
  for (const path of sources(join(ROOT, 'src'))) {
    const text = readFileSync(path, 'utf8');
    for (const match of text.matchAll(PAGER)) {
      // The element's props: up to the end of its opening tag (an arrow's "=>" is no end).
      const rest = text.slice(match.index, match.index + 800);
      // The character before ">" must end a prop or a name, so the "=" of an arrow does not match.
      // If no end is found, the whole 800-character window is searched.
      const end = /[\w}"']\s*\/?>/.exec(rest);
      if (/\bonLoad=/.test(end ? rest.slice(0, end.index + end[0].length) : rest)) {
        found.push(relative(ROOT, path));
        // One such list is enough; the file is named once.
        break;
      }
    }
  }
  return found.sort();
}

describe('the pager table', () => {
  it('has a row, or a reason, for every list of src/ that loads more on pull-up', () => {
    const named = new Set([...ALL_PAGERS.map((r) => r.source), ...Object.keys(PAGERS_LEFT_OUT)]);
    const files = pagerFiles();
    // Without this an empty scan would pass the next check unnoticed.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => !named.has(f))).toEqual([]);
  });

  it('names only files that draw such a list', () => {
    const files = new Set(pagerFiles());
    expect([...new Set(ALL_PAGERS.map((r) => r.source))].filter((f) => !files.has(f))).toEqual([]);
    expect(Object.keys(PAGERS_LEFT_OUT).filter((f) => !files.has(f))).toEqual([]);
  });
});
