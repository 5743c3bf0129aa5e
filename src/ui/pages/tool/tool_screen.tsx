/*
 * Draws the tab from top to bottom: a user card, a card of figures and a grid of tool buttons.
 * ToolScreen alone calls useToolScreen and passes the results down as props; the other components
 * keep no state. Taps travel back up through onLogin and onOpen to the hook, which tests the login
 * before it pushes a page.
 */
import { MyAssetsImages } from '@/core/share/my_assets_image';
import type { LoginModel } from '@/model/login/login_request_model';
import type { SystemItem } from '@/model/tool/system_menu_model';
import { MyAppBar } from '@/ui/appbar/my_appbar';
import { ShowPicWidget } from '@/ui/basics/share/show_pic_widget';
import { analysisControl, editControl, toolTiles, type ToolControl } from '@/ui/pages/tool/tool_controls';
import { useToolScreen, type ToolCardState } from '@/ui/pages/tool/use_tool_screen';
import { SizeFill } from '@/ui/share/size_fill';
import './tool_screen.css';

/**
 * Chooses by state and not by account, because the hook can report loggedOut while account still
 * holds the last loaded model.
 */
function UserCard({ state, account, onLogin }: { state: ToolCardState; account: LoginModel | null; onLogin: () => void }) {
  // Read at each draw from a plain static field, so a later change to px redraws nothing by
  // itself. With px at 1.104 the picture is 70.656 wide.
  const size = 64 * SizeFill.px;
  // The login test passes but no account has arrived yet: an empty card avoids offering a login
  // button to someone already logged in.
  if (state === 'loading') return <div className="tool-user-card" />;
  if (state === 'loggedOut') {
    return (
      <button type="button" className="tool-user-card tool-user-card--login" onClick={onLogin}>
        <span className="tool-avatar-ring">
          <img src={MyAssetsImages.url('de_photo.png')} alt="" width={size} height={size} draggable={false} loading="lazy" />
        </span>
        <span className="tool-user-name">登录/注册</span>
        <span className="tool-user-line" />
      </button>
    );
  }
  // The hook gives loggedIn only with a non-null account, so here the fallback serves a missing
  // name.
  return (
    <div className="tool-user-card">
      <span className="tool-avatar-ring">
        <ShowPicWidget url={account?.headImg} width={size} height={size} radius={size / 2} alt="头像" />
      </span>
      <span className="tool-user-name">{account?.name ?? ' '}</span>
      <span className="tool-user-line" />
    </div>
  );
}

/**
 * The index keeps keys distinct when ids are missing or repeated: two items without an id become
 * x-0 and x-1.
 */
function DataGrid({ items }: { items: readonly SystemItem[] }) {
  return (
    <ul className="tool-data-grid" aria-label="数据项">
      {items.map((item, i) => (
        <li key={`${item.id ?? 'x'}-${i}`} className="tool-data-cell">
          <span className="tool-data-name">{item.name ?? ''}</span>
          <span className="tool-data-amount">{item.amount ?? ''}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Hands over whole control objects, since the hook also reads their fullscreenDialog and
 * reloadsData settings.
 */
function WorkOverview({ items, onOpen }: { items: readonly SystemItem[]; onOpen: (control: ToolControl) => void }) {
  return (
    <section className="tool-card tool-overview" aria-labelledby="tool-overview-title">
      <div className="tool-card-title-row">
        <h2 id="tool-overview-title" className="tool-card-title">
          工作一览
        </h2>
        <button type="button" className="tool-edit" onClick={() => onOpen(editControl)}>
          {editControl.label}
        </button>
      </div>
      <DataGrid items={items} />
      <button type="button" className="tool-analysis" onClick={() => onOpen(analysisControl)}>
        {analysisControl.label}
      </button>
    </section>
  );
}

/**
 * Pictures go by position, tool_01 for the first tile, so reordering toolTiles also changes which
 * picture each tool gets.
 */
function ToolMenu({ onOpen }: { onOpen: (control: ToolControl) => void }) {
  return (
    <section className="tool-card tool-menu" aria-labelledby="tool-menu-title">
      <h2 id="tool-menu-title" className="tool-card-title">
        常用工具
      </h2>
      <div className="tool-menu-grid">
        {toolTiles.map((tile, i) => (
          <button key={tile.path} type="button" className="tool-tile" onClick={() => onOpen(tile)}>
            {/* Fetched once the first frame has laid it out: the main screen draws without waiting for its pictures. */}
            <img src={MyAssetsImages.url(`tool_0${i + 1}`)} alt="" draggable={false} loading="lazy" />
            <span>{tile.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The first tab: the coach's card, the chosen figures and the tools. */
export function ToolScreen() {
  const { account, items, cardState, loginOnTap, open } = useToolScreen();
  return (
    <div className="tool-screen">
      <MyAppBar title="工具" automaticallyImplyLeading={false} />
      <main className="tool-screen-body">
        <header className="tool-header">
          <UserCard state={cardState} account={account} onLogin={loginOnTap} />
        </header>
        <WorkOverview items={items} onOpen={open} />
        <ToolMenu onOpen={open} />
      </main>
    </div>
  );
}
