/*
 * Builds three gallery sections for the chat helpers: time texts, stickers and network pictures.
 * The time table feeds fixed timestamps through two TKDateUtil formatters, the sticker body shows
 * emoji text above a picker whose choice goes to the answer line, and the picture body puts empty,
 * working and broken URLs side by side. The sections share no state; only the sticker body keeps
 * any.
 */
import { useState } from 'react';
import { settings } from '@/config/settings';
import { AnswerLine } from '@/dev/kit_gallery/answer_line';
import type { KitSection } from '@/dev/kit_gallery/kit_section';
import { TKCircleAvatar, TKNetworkImage } from '@/im/tesvar_kit/ui/tk_network_image';
import { TKDateUtil } from '@/im/tesvar_kit/utils/tk_date_util';
import { ExpressionText, WeChatExpression } from '@/im/utils/wx_expression';

// A fixed "now", so the texts read the same every day: 2026-03-01 09:00 local time.
const now = new Date(2026, 2, 1, 9, 0).getTime();
/**
 * Date months count from 0, so 2 is March and 1 is February; 2026 is not a leap year, so 28
 * February is the day before now. Five times 60_000 ms back from 09:00 is 08:55, still the same
 * day. The labels double as row keys and must stay distinct.
 */
const samples: ReadonlyArray<readonly [string, number]> = [
  ['30 秒前', now - 30_000],
  ['5 分钟前', now - 5 * 60_000],
  ['今天 00:30', new Date(2026, 2, 1, 0, 30).getTime()],
  ['2 月 28 日 22:10', new Date(2026, 1, 28, 22, 10).getTime()],
  ['去年 12-31 23:05', new Date(2025, 11, 31, 23, 5).getTime()],
];

/**
 * Both formatters get now as an argument, so the table does not follow the real clock.
 */
function DatesBody() {
  return (
    <table className="kit-table" data-testid="chat-dates">
      <thead>
        <tr>
          <th>时间</th>
          <th>聊天</th>
          <th>会话列表</th>
        </tr>
      </thead>
      <tbody>
        {samples.map(([label, ms]) => (
          <tr key={label}>
            <td>{label}</td>
            <td>{TKDateUtil.timestampDefiniteChatDateTime(ms, now)}</td>
            <td>{TKDateUtil.timestampDefiniteDateTime(ms, now)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function StickersBody() {
  // Undefined until the first pick, then the name in square brackets, the form the sample text
  // uses for its emoji.
  const [picked, setPicked] = useState<string | undefined>();
  return (
    <>
      <p className="kit-note" data-testid="expression-text-demo">
        <ExpressionText text="你好[微笑]![强]" />
      </p>
      <div style={{ height: 180, background: '#F5F5F5' }}>
        <WeChatExpression onSelect={(e) => setPicked(`[${e.name}]`)} />
      </div>
      <AnswerLine id="sticker" value={picked} />
    </>
  );
}

function ChatPicturesBody() {
  const working = `${settings.apiBaseUrl}/static/avatars/coach-2.png`;
  // This address is meant to fail to load; the square picture uses it with and without
  // errorImagePath, so the two results can be compared.
  const broken = `${settings.apiBaseUrl}/static/__missing__.png`;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-end' }} data-testid="chat-pictures">
      <TKNetworkImage imageUrl="" width={64} height={64} borderRadius={6} errorImagePath="images/img_not_available.png" />
      <TKNetworkImage imageUrl={working} width={64} height={64} borderRadius={6} />
      <TKNetworkImage imageUrl={broken} width={64} height={64} borderRadius={6} errorImagePath="images/img_not_available.png" />
      <TKNetworkImage imageUrl={broken} width={64} height={64} borderRadius={6} />
      <TKCircleAvatar avatarUrl="" size={48} />
      <TKCircleAvatar avatarUrl={working} size={48} />
      <TKCircleAvatar avatarUrl={broken} size={48} />
    </div>
  );
}

/** The chat's time texts at a fixed now. */
export const chatDatesSection: KitSection = { id: 'chat-dates', title: '聊天时间 TKDateUtil', Body: DatesBody };
/** The sticker grid and a text with inline emoji. */
export const stickersSection: KitSection = { id: 'stickers', title: '表情 WeChatExpression / ExpressionText', Body: StickersBody };
/** The chat's picture helpers: an empty, a working and a broken URL. */
export const chatPicturesSection: KitSection = { id: 'chat-pictures', title: '聊天图片 TKNetworkImage / TKCircleAvatar', Body: ChatPicturesBody };
