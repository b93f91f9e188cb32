import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The rule ids ESLint reports for `code` placed at `path`. */
async function rulesFor(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the layer and logging rules', () => {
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
    expect(await rulesFor(path, code)).toEqual(rules);
  });
});
