/*
 * Pins down what the project's ESLint configuration reports, by linting small snippets as if they
 * stood at given paths. Each table row holds a path, a code text and the rule ids expected for it,
 * and both tables go through rulesFor(). An empty list means that no rule at all may report, so a
 * newly enabled rule that matches a snippet breaks its row too.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The project root, so that the configuration found and the relative paths of the rows are those
 * of a normal lint run.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rule ids ESLint reports for `code` placed at `path`. */
async function rulesFor(path: string, code: string): Promise<string[]> {
  // The file need not exist: the path only decides which rules apply and where relative imports
  // start. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path });
  // A parse error has no rule id; its message stands in, so a broken snippet shows its cause in
  // the failed comparison.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the layer and logging rules', () => {
  // Forbidden imports stand beside allowed ones: global_widget may import `../pages` but not a
  // feature's page, even through a dynamic import().
  it.each([
    [
      'src/utils/probe.ts',
      "import { IklanBloc } from '../features/iklan/bloc/iklan_bloc';\nexport const x = IklanBloc;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'src/global_widget/probe.ts',
      "export const load = () => import('../features/login/page/login_page');\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'src/global_widget/probe.ts',
      "import { LoginPage } from '../pages';\nexport const x = LoginPage;\n",
      [],
    ],
    [
      'src/features/agen_detail/page/probe.ts',
      "import { FavoritCard } from '../../iklan_favorit/page/favorit_card';\nexport const x = FavoritCard;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'src/features/iklan_edit/model/probe.ts',
      "import { PencarianLanjutanDataModel } from '../../iklan/model/pencarian_lanjutan_data_model';\nexport const x = PencarianLanjutanDataModel;\n",
      ['import-x/no-restricted-paths'],
    ],
    [
      'src/features/agen_detail/page/probe.ts',
      "import { StatusIklanStream } from '../../../global_widget/filter_chips';\nexport const x = StatusIklanStream;\n",
      [],
    ],
    ['src/features/iklan/probe.ts', "console.log('x');\n", ['no-console']],
    ['src/utils/logger_probe.ts', "console.log('x');\n", ['no-console']],
  ])('%s: %j', async (path, code, rules) => {
    // Compared in the order reported, which is enough while a row expects at most one rule.
    expect(await rulesFor(path, code)).toEqual(rules);
  });
});

describe('the accessibility and file-name rules', () => {
  it.each([
    ['src/global_widget/probe.tsx', 'export const X = () => <img src="a.png" />;\n', ['jsx-a11y/alt-text']],
    [
      'src/global_widget/probe.tsx',
      'export const X = ({ f }: { f: () => void }) => <div onClick={f}>x</div>;\n',
      ['jsx-a11y/click-events-have-key-events', 'jsx-a11y/no-static-element-interactions'],
    ],
    [
      'src/global_widget/probe.tsx',
      'export const X = ({ f }: { f: () => void }) => (\n  <button type="button" onClick={f}>\n    x\n  </button>\n);\n',
      [],
    ],
    ['src/global_widget/probe.tsx', 'export const X = () => <input type="text" />;\n', []],
    [
      'src/global_widget/probe.tsx',
      'export const X = () => <label>Nama</label>;\n',
      ['jsx-a11y/label-has-associated-control'],
    ],
    ['src/utils/BadName.ts', 'export const x = 1;\n', ['check-file/filename-naming-convention']],
    ['src/utils/kebab-name.ts', 'export const x = 1;\n', ['check-file/filename-naming-convention']],
    ['src/utils/snake_name.test.ts', 'export const x = 1;\n', []],
    ['src/features/newFeature/page.ts', 'export const x = 1;\n', ['check-file/folder-naming-convention']],
    ['dev-service/routes/probe_route.ts', 'export const x = 1;\n', []],
  ])('%s: %j', async (path, code, rules) => {
    // Sorted because the clickable div breaks two rules at once; a row's expected ids must
    // therefore be in alphabetical order.
    expect((await rulesFor(path, code)).sort()).toEqual(rules);
  });
});
