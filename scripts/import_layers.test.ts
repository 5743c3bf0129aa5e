/*
 * Proves the project's lint configuration lets imports run in one direction between the source
 * folders. Each case pairs an invented file path with a source text; `importErrors` lints the text
 * as if it stood there and returns the import rule's messages. The first table expects one message
 * per case, the second none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints a file that is not on disk, as if it stood at `path`, with the project's config.
async function importErrors(path: string, source: string): Promise<string[]> {
  // The working directory is where ESLint looks for the config and what the relative paths resolve
  // against, so the tests must start from the project root.
  const eslint = new ESLint({ cwd: process.cwd() });
  const [result] = await eslint.lintText(source, { filePath: path });
  // Other rules may complain about these snippets too; filtering by rule id keeps such messages
  // out of the counts.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Each snippet exports what it imports, so the import is used. The export names differ where two
 * snippets are joined in one case.
 */
const toast = "import { ShowToastWidget } from '@/ui/basics/alert/toast_widget';\nexport const t = ShowToastWidget;\n";
const page = "import { LoginPage } from '@/ui/pages/login/login_page';\nexport const p = LoginPage;\n";
const model = "import { LoginModel } from '@/model/login/login_request_model';\nexport const m = LoginModel;\n";
const main = "import { MainScreen } from '@/main/main_screen';\nexport const m = MainScreen;\n";
const request = "import { LoginRequest } from '@/request/login_request';\nexport const r = LoginRequest;\n";
const fixture = "import { fakeServer } from '@/testing/fake_server';\nexport const f = fakeServer;\n";

describe('imports run one way', () => {
  it.each([
    ['core → ui', 'src/core/cache/new_file.ts', toast],
    ['core → model', 'src/core/date/new_file.ts', model],
    ['core → testing', 'src/core/router/new_file.ts', fixture],
    ['model → request', 'src/model/new_model.ts', request],
    ['request → ui pages', 'src/request/new_request.ts', page],
    ['ui → main', 'src/ui/pages/home/new_page.tsx', main],
    ['ui basics → pages', 'src/ui/basics/new_widget.tsx', page],
    ['im → main', 'src/im/ui/new_tile.tsx', main],
  ])('fails an import upwards: %s', async (_, path, source) => {
    expect(await importErrors(path, source)).toHaveLength(1);
  });

  it.each([
    ['the route table names pages', 'src/core/router/routes.tsx', page],
    ['a route handler names pages', 'src/core/router/handler/new_route_handler.tsx', page],
    ['the tab frame draws with the kit', 'src/core/navigation/new_tab.tsx', toast],
    ['the picture picker shows a toast', 'src/core/share/get_Image_or_video.ts', toast],
    ['a request shows a toast', 'src/request/new_request.ts', toast],
    ['ui → request and model', 'src/ui/pages/home/new_page.tsx', request + model],
    ['a core test uses the fixtures', 'src/core/cache/new_file.test.ts', fixture + toast],
  ])('passes the named exceptions and downward imports: %s', async (_, path, source) => {
    expect(await importErrors(path, source)).toEqual([]);
  });
});
