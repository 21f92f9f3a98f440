// Lints planted code as if it stood at `file` of this project and returns one rule's messages, so
// a test can show that a project rule still matches what it is meant to catch.
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';

export const PROJECT_ROOT = resolve(__dirname, '../..');

let eslint: ESLint | null = null;

export async function ruleMessages(ruleId: string, file: string, code: string): Promise<string[]> {
  eslint ??= new ESLint({ cwd: PROJECT_ROOT });
  const [result] = await eslint.lintText(code + '\n', { filePath: join(PROJECT_ROOT, file) });
  return result.messages.filter((m) => m.ruleId === ruleId).map((m) => m.message);
}
