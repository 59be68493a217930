/*
 * Checks the circle finder on a small hand-made graph, then holds the real sources to two rules on
 * a graph read once at load: no import circles, and a board kit that depends on little else.
 */
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importCircles, importGraph, sourceFiles } from './importGraph';

const SRC = join(__dirname, '..');
const graph = importGraph(SRC, sourceFiles(SRC));

describe('the import graph of src/', () => {
  it('finds a circle, through type imports too, and only real ones', () => {
    const g = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts']],
      ['d.ts', ['a.ts', 'd.ts']],
      ['e.ts', ['a.ts']],
    ]);
    // d.ts is listed alone because it imports itself; it reaches a.ts, but nothing there leads
    // back. e.ts is in no circle.
    expect(importCircles(g)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']]);
  });

  it('has no circles', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('reads every kind of import of our own files', () => {
    // A sample that uses `import type`, `export ... from` and a directory index.
    expect(graph.get(relative(SRC, join(SRC, 'bidding/kit/index.ts')))).toContain('bidding/kit/types.ts');
    expect(graph.get('bidding/kit/types.ts')).toContain('core/store/SessionStore.ts');
  });

  it('the board kit imports only core/ and platform/ (and the config)', () => {
    // The kit's own tests are exempt and may import from elsewhere.
    const outside = [...graph]
      .filter(([f]) => f.startsWith('bidding/kit/') && !/\.test\.tsx?$/.test(f))
      .flatMap(([f, to]) => to.map((t) => [f, t] as const))
      .filter(([, t]) => !/^(bidding\/kit|core|platform)\//.test(t) && t !== 'config.ts');
    expect(outside).toEqual([]);
  });
});
