/** One chat emoji: its code (written in a text as "[code]") and its picture's file name. */
export class Expression {
  constructor(
    readonly name: string,
    readonly path: string,
  ) {}
}

// [code, file name], in the order the sticker panel shows them.
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['微笑', 'hehe.png'], ['撇嘴', 'piezui.png'], ['色', 'se.png'], ['发呆', 'fadai.png'], ['得意', 'deyi.png'],
  ['流泪', 'liulei.png'], ['害羞', 'haixiu.png'], ['闭嘴', 'bizui.png'], ['睡', 'shui.png'], ['大哭', 'daku.png'],
  ['尴尬', 'ganga.png'], ['发怒', 'fanu.png'], ['调皮', 'tiaopi.png'], ['呲牙', 'ciya.png'], ['惊讶', 'jingya.png'],
  ['难过', 'nanguo.png'], ['囧', 'jiong.png'], ['抓狂', 'zhuakuang.png'], ['吐', 'tu.png'], ['偷笑', 'touxiao.png'],
  ['愉快', 'yukuai.png'], ['白眼', 'baiyan.png'], ['傲慢', 'aoman.png'], ['困', 'kun.png'], ['惊恐', 'jingkong.png'],
  ['流汗', 'liuhan.png'], ['憨笑', 'hanxiao.png'], ['悠闲', 'youxian.png'], ['奋斗', 'fendou.png'], ['咒骂', 'zhouma.png'],
  ['疑问', 'yiwen.png'], ['嘘', 'xu.png'], ['晕', 'yun.png'], ['衰', 'sui.png'], ['骷髅', 'kulou.png'],
  ['敲打', 'qiaoda.png'], ['再见', 'zaininmadejian.png'], ['擦汗', 'cahan.png'], ['抠鼻', 'koubi.png'], ['鼓掌', 'guzhang.png'],
  ['坏笑', 'huaixiao.png'], ['左哼哼', 'zuohengheng.png'], ['右哼哼', 'youhengheng.png'], ['哈欠', 'haqian.png'], ['鄙视', 'bishi.png'],
  ['委屈', 'weiqu.png'], ['快哭了', 'kuaikule.png'], ['阴险', 'yinxian.png'], ['亲亲', 'qinqin.png'], ['可怜', 'kelian.png'],
  ['菜刀', 'caidao.png'], ['西瓜', 'xigua.png'], ['啤酒', 'pijiu.png'], ['咖啡', 'kafei.png'], ['猪头', 'zhutou.png'],
  ['玫瑰', 'meigui.png'], ['凋谢', 'diaoxie.png'], ['嘴唇', 'zuichun.png'], ['爱心', 'aixin.png'], ['心碎', 'xinsui.png'],
  ['蛋糕', 'dangao.png'], ['炸弹', 'zhadan.png'], ['便便', 'bianbian.png'], ['月亮', 'yueliang.png'], ['太阳', 'taiyang.png'],
  ['拥抱', 'yongbao.png'], ['强', 'qiang.png'], ['弱', 'ruo.png'], ['握手', 'woshou.png'], ['胜利', 'shengli.png'],
  ['抱拳', 'baoquan.png'], ['勾引', 'gouyin.png'], ['拳头', 'quantou.png'], ['OK', 'ok.png'], ['跳跳', 'tiaotiao.png'],
  ['发抖', 'fadou.png'], ['怄火', 'ohuo.png'], ['转圈', 'zhuanquan.png'], ['嘿哈', 'heiha.png'], ['捂脸', 'wulian.png'],
  ['奸笑', 'jianxiao.png'], ['机智', 'jizhi.png'], ['皱眉', 'zhoumei.png'], ['耶', 'ye.png'], ['蜡烛', 'lazhu.png'],
  ['红包', 'hongbao.png'], ['吃瓜', 'chigua.png'], ['加油', 'jiayou.png'], ['汗', 'han.png'], ['天啊', 'tiana.png'],
  ['Emm', 'emm.png'], ['社会社会', 'shehuishehui.png'], ['旺柴', 'wangchai.png'], ['好的', 'haode.png'], ['打脸', 'dalian.png'],
  ['加油加油', 'jiayoujiayou.png'], ['哇', 'wa.png'], ['發', 'fa.png'], ['福', 'fu.png'], ['鸡', 'ji.png'],
];

let table: readonly Expression[] | null = null;
const kv = new Map<string, string>();

/** The emoji table and its code → file map, each made at its first use. */
export const ExpressionData = {
  /** The 100 emoji in the panel's order. */
  get expressionPath(): readonly Expression[] {
    table ??= TABLE.map(([name, path]) => new Expression(name, path));
    return table;
  },
  get EXPRESSION_SIZE(): number {
    return ExpressionData.expressionPath.length;
  },
  /** Where the pictures are, relative to the app's base. */
  basePath: 'images/expression/',
  /** Code → file name; empty until `init`. */
  get expressionKV(): ReadonlyMap<string, string> {
    return kv;
  },
  init(): void {
    for (const e of ExpressionData.expressionPath) kv.set(e.name, e.path);
  },
};

/** A run of plain text, or an emoji's picture. */
export type ExpressionPiece = { kind: 'text'; text: string } | { kind: 'image'; code: string; path: string };

// Counted in UTF-16 code units on purpose (no "u" flag): every code lies in the basic plane.
const CODE_PATTERN = /\[.{1,4}?\]/g;

/**
 * Splits a message text into text pieces and emoji pictures. Only codes of the table
 * become pictures; any other bracketed part stays text where it is.
 */
export function expressionPieces(text: string): ExpressionPiece[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  const pieces: ExpressionPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(CODE_PATTERN)) {
    const code = match[0].slice(1, -1);
    const path = ExpressionData.expressionKV.get(code);
    if (path === undefined) continue;
    pieces.push({ kind: 'text', text: text.slice(from, match.index) });
    pieces.push({ kind: 'image', code, path });
    from = match.index + match[0].length;
  }
  if (pieces.length === 0) return [{ kind: 'text', text }];
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}

/** The URL of an emoji picture. */
export function expressionUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${ExpressionData.basePath}${path}`;
}
