import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lint options of one rule replace those of an earlier block for the same files, so a later
// block can switch a floor off without a word: lint a line at each kind of place and see.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

async function refused(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nvoid x;\n`, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('who may send a request', () => {
  it.each([
    ['an endpoint module, from the index', 'src/home/homeApi.ts', "import { request as x } from '../core/api';", true],
    ['an endpoint module, from the request module', 'src/wallet/walletApi.ts', "import { requestJson as x } from '../core/api/request';", true],
    ['a state class', 'src/home/homePageState.ts', "import { request as x } from '../core/api';", true],
    ['a test', 'src/home/HomePage.test.tsx', "import { request as x } from '../core/api/request';", true],
    ['test support', 'src/test/someWorld.ts', "import { request as x } from '../core/api/request';", true],
    ['core/api itself', 'src/core/api/result.ts', "import { request as x } from './request';", false],
    ['an endpoint module calling attempt', 'src/home/homeApi.ts', "import { attempt as x } from '../core/api';", false],
    ['a state class calling attempt', 'src/home/homePageState.ts', "import { attempt as x } from '../../core/api';", true],
  ])('%s: refused %s', async (_n, file, code, refuse) => {
    expect((await refused(file, code)).length > 0).toBe(refuse);
  });

  it('a screen still gets the rule on the events the React root does not listen for', async () => {
    expect(await refused('src/home/HomePage.tsx', 'const x = <div onMouseEnter={() => 1} />;')).toHaveLength(1);
  });
});
