// Makes the app's bundled pictures in public/assets/images/, and the chat's own pictures
// in public/images/ with its emoji in public/images/expression/ (run: npm run icons).
//
// Icons come from Tabler Icons (the npm package @tabler/icons, https://tabler.io/icons),
// MIT licence, copyright (c) 2020-2026 Paweł Kuna; the licence text is copied next to
// the pictures as LICENSE-icons.txt. Backgrounds, placeholders, the logo, the body
// figures and the service QR code are drawn here. SVG is rasterised by @resvg/resvg-js (MPL-2.0, build-time only).
//
// Each row of ICONS is one file: name, Tabler icon, colour, logical size (width, height),
// and how it is drawn. PNGs are written at 3x the logical size. The PNGs are committed,
// so a build never runs this script; to add a picture, add a row and run `npm run icons`.

import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import qrcode from 'qrcode-generator';
import UPNG from 'upng-js';
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';

const { GIFEncoder, quantize, applyPalette } = gifenc;

/**
 * An ES module has no `require` of its own. This one is used for `require.resolve`, which finds
 * the installed icon package's folder and, further down, the WebP encoder's wasm file, wherever
 * npm has put them.
 */
const require = createRequire(import.meta.url);
const TABLER_DIR = dirname(require.resolve('@tabler/icons/package.json'));
/**
 * Read from the installed package, so the version named in the licence text matches the icons that
 * were drawn.
 */
const TABLER_VERSION = JSON.parse(readFileSync(join(TABLER_DIR, 'package.json'), 'utf8')).version;
/**
 * Counted from this script's own location, so the pictures land in the same folders whatever
 * directory the command is started from.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const OUT_DIR = join(PUBLIC_DIR, 'assets', 'images');
const CHAT_DIR = join(PUBLIC_DIR, 'images');
const EMOJI_DIR = join(CHAT_DIR, 'expression');
/**
 * Pixels per logical unit for each output format: a 24 × 24 icon becomes 72 × 72, and the 150-unit
 * QR picture 450 pixels wide. The drawing code works in logical units and leaves this factor to
 * the rasterising step.
 */
const SCALE = 3;

// Colours of the app.
const C = {
  text: '#222222',
  grey: '#666666',
  mid: '#999999',
  light: '#BBBBBB',
  white: '#FFFFFF',
  red: '#FF483A',
  green: '#3DC7A8',
  gold: '#FFB020',
  blue: '#3D8BFF',
};
// Gradients (top-left to bottom-right) for round and square badges.
const G = {
  red: ['#FB593E', '#FF685A'],
  orange: ['#FF9111', '#FFC35B'],
  teal: ['#4EC4C1', '#58E1DE'],
  blue: ['#3D8BFF', '#6FB1FF'],
  purple: ['#7B61FF', '#A993FF'],
  pink: ['#F5487F', '#FF7EA5'],
  green: ['#2FB98F', '#5DDBB2'],
  wechat: ['#07C160', '#07C160'],
};

// Styles:
//   plain  – the icon alone, filling the picture
//   circle – white icon on a round gradient badge (`bg` names a gradient of G)
//   square – white icon on a rounded-square gradient badge
//   tint   – coloured icon on a pale round badge of its own colour
//   tile   – grey icon on a light grey rounded square (panel buttons, add tiles)
//   dim    – white icon on a translucent dark disc (marks drawn over photos)
//   art    – a drawn picture: `art` names a function of ART below, which uses `icon` (a Tabler
//            icon, or the pose of a body figure) and `color` (a colour, or a gradient of G)
// `fill: true` takes Tabler's filled variant; `stroke` overrides the line width (24-unit grid).
const ICONS = [
  // Main bottom bar, 24 × 24: unselected grey outline, selected dark filled.
  row('ic_tools_normal.png', 'tool', C.grey, 24, 24, { note: '工具' }),
  row('ic_tools_pressed.png', 'tool', C.text, 24, 24, { fill: true }),
  row('ic_home.png', 'briefcase', C.grey, 24, 24, { note: '求职' }),
  row('ic_home_ico.png', 'briefcase', C.text, 24, 24, { fill: true }),
  row('ic_want.png', 'file-cv', C.grey, 24, 24, { note: '招聘' }),
  row('ic_want_ico.png', 'file-cv', C.text, 24, 24, { fill: true }),
  row('ic_message_normal.png', 'message-circle', C.grey, 24, 24, { note: '消息' }),
  row('ic_message_pressed.png', 'message-circle', C.text, 24, 24, { fill: true }),
  row('ic_me_noarmal.png', 'user', C.grey, 24, 24, { note: '我的' }),
  row('ic_me_pressed.png', 'user', C.text, 24, 24, { fill: true }),
  // Data-analysis bottom bar, 24 × 24.
  row('data_01_nor.png', 'chart-area-line', C.grey, 24, 24, { note: '业绩分析' }),
  row('data_01.png', 'chart-area-line', C.text, 24, 24, { fill: true }),
  row('data_02_nor.png', 'clock', C.grey, 24, 24, { note: '课时统计' }),
  row('data_02.png', 'clock', C.text, 24, 24, { fill: true }),
  row('data_03_nor.png', 'chart-pie', C.grey, 24, 24, { note: '成交分析' }),
  row('data_03.png', 'chart-pie', C.text, 24, 24, { fill: true }),

  // Small controls.
  row('ic_closed.png', 'x', C.mid, 20, 20, { note: 'close of sheets and dialogs, set-row delete mark' }),
  row('删除.png', 'circle-minus', C.red, 32, 32, { fill: true, note: 'delete mark on a data tile' }),
  row('ic_top1.png', 'chevron-up', C.mid, 32, 32, { note: 'explanation expanded' }),
  row('ic_top2.png', 'chevron-down', C.mid, 32, 32, { note: 'explanation collapsed' }),
  row('next_h.png', 'chevron-right', C.light, 24, 24, { note: 'row arrow, grey' }),
  row('next_blue.png', 'chevron-right', C.blue, 20, 20, { note: '查看更多' }),
  row('next_y.png', 'chevron-right', C.gold, 20, 20, { note: '我的课程' }),
  row('next_r.png', 'chevron-right', '#F62D1D', 20, 20, { note: '话题广场' }),
  row('ic_search_h.png', 'search', C.mid, 32, 32, { note: 'search box magnifier' }),
  row('ic_address_g.png', 'map-pin', C.mid, 32, 32, { note: 'current city, store address' }),
  row('ic_address_nor.png', 'map-pin', C.green, 32, 32, { note: 'post location, green text beside it' }),
  row('ic_reload.png', 'refresh', C.mid, 32, 32, { note: '换一批' }),
  row('bianji.png', 'edit', C.mid, 32, 32, { note: 'edit a course / plan title' }),
  row('shortcut_navigation.png', 'dots', C.text, 20, 20, { note: 'plan menu 编辑/删除' }),
  row('ic_setting.png', 'settings', C.text, 32, 32, { note: 'my tab app bar' }),
  row('ic_pk.png', 'clock-cog', C.text, 24, 24, { note: 'timetable: rest-time setting' }),
  row('xx_02.png', 'calendar-month', C.text, 36, 36, { note: 'timetable: calendar button' }),
  row('ic_pic.png', 'photo', C.white, 32, 32, { note: 'photo counter on a dark pill' }),
  row('ic_write.png', 'pencil', C.mid, 32, 32, { note: '说两句' }),
  row('ic_zan.png', 'thumb-up', C.grey, 32, 32, { note: 'like count' }),
  row('ic_zan_r.png', 'thumb-up', C.red, 32, 32, { fill: true, note: 'comment like, red' }),
  row('ic_msg.png', 'message-circle', C.grey, 32, 32, { note: 'comment count' }),
  row('ic_collect_star.png', 'star', C.grey, 32, 32, { note: '收藏' }),
  row('ic_bottom_share.png', 'share-3', C.grey, 32, 32, { note: '分享' }),
  row('ic_phone.png', 'phone', C.red, 16, 16, { note: '电话咨询' }),
  row('list_msg.png', 'message-dots', '#333333', 16, 16, { note: '在线咨询' }),
  // App-bar actions over dark (white) and light (dark) headers.
  row('icon_share.png', 'share-3', C.text, 20, 20),
  row('share_w.png', 'share-3', C.white, 20, 20),
  row('report_brak.png', 'alert-triangle', C.text, 21, 18, { note: '举报' }),
  row('report_w.png', 'alert-triangle', C.white, 21, 18),
  row('ic_nor_collect.png', 'star', C.text, 21, 18, { note: 'not collected' }),
  row('collect_w.png', 'star', C.white, 21, 18),
  row('ic_isCollect.png', 'star', C.gold, 21, 18, { fill: true, note: 'collected' }),
  // Picture collectors.
  row('icon_image.png', 'photo', C.mid, 24, 20, { note: '上传图片' }),
  row('image_video.png', 'video', C.mid, 24, 20, { note: '上传视频' }),
  row('image_delete.png', 'x', C.white, 24, 24, { style: 'dim', note: 'delete badge on a picture' }),
  row('ic_paly_h.png', 'player-play', C.white, 48, 48, { style: 'dim', fill: true, note: 'play mark on a video' }),
  row('ic_upload.png', 'camera-plus', C.mid, 100, 100, { style: 'tile', note: 'report: add a picture' }),
  row('sctx.png', 'camera-plus', C.mid, 80, 80, { style: 'tint', note: 'own avatar photo, none picked' }),

  // WeChat.
  row('ic_wechat.png', 'brand-wechat', C.white, 40, 40, { style: 'circle', bg: 'wechat', note: '微信授权登录' }),
  row('weChat_w.png', 'brand-wechat', C.white, 20, 20, { note: 'on the green share bar' }),
  row('my_wechat.png', 'brand-wechat', C.white, 45, 45, { style: 'circle', bg: 'wechat', note: '微信好友' }),
  row('wechat_moments.png', 'aperture', C.white, 45, 45, { style: 'circle', bg: 'orange', note: '微信朋友圈' }),

  // Chat input bar and action panel.
  row('im_yy.png', 'microphone', '#555555', 16, 24, { note: 'voice' }),
  row('im_jp.png', 'keyboard', '#555555', 24, 24, { note: 'keyboard' }),
  row('im_bq.png', 'mood-smile', '#555555', 24, 24, { note: 'emoji' }),
  row('im_add.png', 'circle-plus', '#555555', 32, 32, { note: '+' }),
  row('im_phone.png', 'photo', '#555555', 75, 75, { style: 'tile', note: '相册' }),
  row('im_video.png', 'camera', '#555555', 75, 75, { style: 'tile', note: '拍摄' }),

  // Tool screen grid "常用工具".
  row('tool_01.png', 'clipboard-list', C.white, 32, 32, { style: 'square', bg: 'red', note: '训练记录' }),
  row('tool_02.png', 'calendar-week', C.white, 32, 32, { style: 'square', bg: 'orange', note: '排课' }),
  row('tool_03.png', 'address-book', C.white, 32, 32, { style: 'square', bg: 'blue', note: '会员档案' }),
  row('tool_04.png', 'heart-rate-monitor', C.white, 32, 32, { style: 'square', bg: 'teal', note: '体测评估' }),
  row('tool_05.png', 'barbell', C.white, 32, 32, { style: 'square', bg: 'purple', note: '训练计划' }),
  row('tool_06.png', 'trophy', C.white, 32, 32, { style: 'square', bg: 'pink', note: '学员案例' }),
  row('tool_07.png', 'books', C.white, 32, 32, { style: 'square', bg: 'green', note: '课程管理' }),
  // Member hub entries, 24 × 24.
  row('ic_xxlr_01.png', 'id', C.blue, 24, 24, { note: '基础信息' }),
  row('ic_xxlr_02.png', 'coin-yuan', '#FF9111', 24, 24, { note: '经济情况' }),
  row('ic_tcpg2.png', 'heart-rate-monitor', '#4EC4C1', 24, 24, { note: '体测评估' }),
  row('ic_tcpg3.png', 'barbell', '#7B61FF', 24, 24, { note: '训练计划' }),
  row('ic_xxlr_03.png', 'clipboard-list', C.red, 24, 24, { note: '训练记录' }),
  row('ic_xxlr_04.png', 'messages', C.green, 24, 24, { note: '谈单记录' }),
  row('ic_xxlr_06.png', 'link', '#F5487F', 24, 24, { note: '会员绑定' }),
  // My tab tool cards.
  row('ic_me_1_01.png', 'building-store', '#FF685A', 32, 32, { style: 'tint', note: '绑定门店' }),
  row('ic_me_1_02.png', 'file-cv', C.blue, 32, 32, { style: 'tint', note: '我的简历' }),
  row('ic_me_1_03.png', 'briefcase', '#FF9111', 32, 32, { style: 'tint', note: '职位管理' }),
  row('ic_me_1_04.png', 'star', '#F5A000', 32, 32, { style: 'tint', note: '职位收藏' }),
  row('ic_me_2_04.png', 'info-circle', '#4EC4C1', 32, 32, { style: 'tint', note: '关于我们' }),
  row('ic_me_2_05.png', 'heart-handshake', '#7B61FF', 32, 32, { style: 'tint', note: '合作单位' }),
  row('ic_me_2_06.png', 'file-text', C.blue, 32, 32, { style: 'tint', note: '用户协议' }),
  row('ic_me_2_07.png', 'shield-lock', C.green, 32, 32, { style: 'tint', note: '隐私政策' }),
  row('ic_me_2_08.png', 'help-circle', '#FF9111', 32, 32, { style: 'tint', note: '帮助与反馈' }),

  // Home feed navigation, 44 × 44.
  row('ic_cl.png', 'briefcase', C.white, 44, 44, { style: 'circle', bg: 'red', note: '求职' }),
  row('ic_jk.png', 'file-cv', C.white, 44, 44, { style: 'circle', bg: 'blue', note: '招聘' }),
  row('ic_bj.png', 'school', C.white, 44, 44, { style: 'circle', bg: 'teal', note: '0基础推荐' }),
  row('ic_qx.png', 'shopping-bag', C.white, 44, 44, { style: 'circle', bg: 'orange', note: '淘好货' }),
  row('ic_kj.png', 'chalkboard-teacher', C.white, 44, 44, { style: 'circle', bg: 'purple', note: '内训' }),
  // Shop navigation, 44 × 44.
  row('ic_cl_01.png', 'treadmill', C.white, 44, 44, { style: 'circle', bg: 'orange', note: '跑步机' }),
  row('ic_jk_01.png', 'walk', C.white, 44, 44, { style: 'circle', bg: 'teal', note: '椭圆机' }),
  row('ic_bj_01.png', 'bike', C.white, 44, 44, { style: 'circle', bg: 'blue', note: '单车' }),
  row('ic_qx_01.png', 'kayak', C.white, 44, 44, { style: 'circle', bg: 'purple', note: '划船器' }),
  row('ic_ydzb_01.png', 'category', C.white, 44, 44, { style: 'circle', bg: 'red', note: '分类' }),
  // Home feed section titles (28 × 28) and topic badges.
  row('ic_set_books.png', 'book-2', C.white, 28, 28, { style: 'square', bg: 'red', note: '教练必读' }),
  row('ic_course.png', 'player-play', C.white, 28, 28, { style: 'square', bg: 'orange', fill: true, note: '精品课程推荐' }),
  row('bangdan.png', 'flame', C.red, 32, 32, { fill: true, note: '今日话题推荐 ranking' }),
  row('ic_01.png', 'number-1', 'red', 39, 44, { style: 'art', art: 'rank', note: 'topic rank 1' }),
  row('ic_02.png', 'number-2', 'orange', 39, 44, { style: 'art', art: 'rank', note: 'topic rank 2' }),
  row('ic_03.png', 'number-3', 'teal', 39, 44, { style: 'art', art: 'rank', note: 'topic rank 3' }),
  // Floating buttons, 54 × 54.
  row('ic_imput.png', 'pencil', C.white, 54, 54, { style: 'circle', bg: 'red', note: 'community: post' }),
  row('input_msg.png', 'message-plus', C.white, 54, 54, { style: 'circle', bg: 'red', note: 'topic: post' }),
  row('pList.png', 'file-cv', C.white, 54, 54, { style: 'circle', bg: 'red', note: 'received resumes' }),

  // Pictures.
  row('logo.png', 'barbell', C.white, 100, 100, { style: 'art', art: 'logo', note: 'app logo, share thumbnail' }),
  row('de_photo.png', 'user', '#C4C9D1', 80, 80, { style: 'art', art: 'avatar', note: 'default avatar' }),
  row('def_image.png', 'photo', '#C9CDD4', 168, 120, { style: 'art', art: 'placeholder', note: 'picture loading / missing' }),
  row('空.png', 'inbox', '#C9CDD4', 120, 121, { style: 'art', art: 'empty', note: 'empty list' }),
  // The first screen draws it: a 256-colour PNG and a WebP beside it keep it small.
  row('bg.png', 'barbell', 'red', 375, 200, { style: 'art', art: 'header', slim: true, note: 'tool screen header' }),
  row('benner_2.png', 'run', 'red', 345, 140, { style: 'art', art: 'banner', note: 'home banner' }),
  row('BG_image01.png', 'stretching-2', 'red', 130, 90, { style: 'art', art: 'gallery', note: '教练风采' }),
  row('BG_image02.png', 'trophy', 'orange', 130, 90, { style: 'art', art: 'gallery', note: '学员案例' }),
  row('BG_image03.png', 'certificate', 'blue', 130, 90, { style: 'art', art: 'gallery', note: '专业证书' }),
  row('pic1.png', 'front', '#C4C9D1', 68, 88, { style: 'art', art: 'pose', note: '正面照 placeholder' }),
  row('pic2.png', 'side', '#C4C9D1', 68, 88, { style: 'art', art: 'pose', note: '左侧面照 placeholder' }),
  row('pic3.png', 'back', '#C4C9D1', 68, 88, { style: 'art', art: 'pose', note: '背面照 placeholder' }),
  row('bgt.png', 'front', '#D3D8DF', 220, 480, { style: 'art', art: 'girth', note: 'girth figure' }),
];

// The chat's own pictures (public/images/), kept apart from the app's assets.
const CHAT_PICTURES = [
  row('default_user_avatar.png', 'user', '#C4C9D1', 60, 60, { style: 'art', art: 'avatar', note: 'chat and conversation rows' }),
  row('img_not_available.png', 'photo-off', '#B0B6BF', 105, 105, { style: 'art', art: 'placeholder', note: 'picture that failed' }),
  row('im_message_cell_error.png', 'exclamation-mark', '#FFFFFF', 25, 25, { style: 'art', art: 'failedMark', note: 'message not sent' }),
  row('im_video_play.png', 'player-play', '#FFFFFF', 35, 35, { style: 'dim', fill: true, note: 'video tile' }),
];

// The voice tiles' sound marks, 20 × 20: a dot and two arcs, opening to the right on the
// peer's side and to the left on one's own. The playing ones are GIFs that light up the
// arcs one after another.
const VOICE_MARKS = [
  { file: 'im_audio_stop_left', side: 'left', color: '#555555' },
  { file: 'im_audio_stop_right', side: 'right', color: '#555555' },
];

/**
 * Draws one sound mark. `lit` says how many arcs are at full strength: 0 leaves just the dot, 1
 * adds the inner arc, 2 both; an unlit arc keeps an opacity of 0.15. The mark is drawn opening to
 * the right, and for the 'right' side the group is mirrored by x → 20 − x, which moves the dot
 * from 4.5 to 15.5.
 */
function voiceMarkSvg(side, color, lit) {
  const flip = side === 'right' ? ' transform="translate(20 0) scale(-1 1)"' : '';
  // A quarter circle of radius r around (4, 10), from 45° above the horizontal to 45° below it.
  // For r = 7 the offset is 7 × 0.707 = 4.95, so the arc runs from (8.95, 5.05) to (8.95, 14.95).
  const arc = (r, on) =>
    `<path d="M ${4 + r * Math.cos(Math.PI / 4)} ${10 - r * Math.sin(Math.PI / 4)} A ${r} ${r} 0 0 1 ${4 + r * Math.cos(Math.PI / 4)} ${10 + r * Math.sin(Math.PI / 4)}" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" opacity="${on ? 1 : 0.15}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><g${flip}><circle cx="4.5" cy="10" r="1.8" fill="${color}"/>${arc(7, lit >= 1)}${arc(12, lit >= 2)}</g></svg>`;
}

/** A looping GIF of the frames (SVG texts), each shown `delayMs`, transparent where the frames are. */
function gifOf(frames, w, delayMs) {
  const gif = GIFEncoder();
  for (const svg of frames) {
    const image = new Resvg(svg, { fitTo: { mode: 'width', value: w * SCALE }, font: { loadSystemFonts: false } }).render();
    // Copies the pixels into a plain byte array with a buffer of its own, four bytes (red, green,
    // blue, alpha) per pixel, for the two gifenc calls below.
    const rgba = new Uint8Array(image.pixels);
    // GIF knows no half-transparent pixels, so alpha is cut to one bit. Each frame gets a palette
    // of its own. The colour format named here has to be the one given to `applyPalette`, or
    // pixels would be matched to the palette by another measure.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    // Palette entries hold alpha in their fourth place. With no fully transparent entry findIndex
    // gives -1, which is no valid palette index, so it is raised to 0.
    const transparentIndex = Math.max(0, palette.findIndex((c) => c[3] === 0));
    // A repeat count of 0 means looping without end. At 300 ms a frame, the three frames that
    // `main` passes make a cycle of 0.9 seconds.
    gif.writeFrame(index, image.width, image.height, { palette, delay: delayMs, transparent: true, transparentIndex, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// The 100 chat emoji (public/images/expression/), 24 × 24, in the emoji table's order:
// [file, glyph, kind, accent]. A face is a yellow disc with a mood glyph (and a small accent
// glyph at its top right); a thing is its glyph in a colour of its own.
const EMOJI = [
  ['hehe.png', 'mood-smile', 'face'],
  ['piezui.png', 'mood-unamused', 'face'],
  ['se.png', 'mood-heart', 'face'],
  ['fadai.png', 'mood-empty', 'face'],
  ['deyi.png', 'mood-crazy-happy', 'face'],
  ['liulei.png', 'mood-sad', 'face', 'droplet'],
  ['haixiu.png', 'mood-kid', 'face', 'heart'],
  ['bizui.png', 'mood-silence', 'face'],
  ['shui.png', 'mood-neutral', 'face', 'zzz'],
  ['daku.png', 'mood-cry', 'face'],
  ['ganga.png', 'mood-nervous', 'face'],
  ['fanu.png', 'mood-angry', 'face', 'flame'],
  ['tiaopi.png', 'mood-tongue-wink', 'face'],
  ['ciya.png', 'mood-happy', 'face'],
  ['jingya.png', 'mood-surprised', 'face'],
  ['nanguo.png', 'mood-sad-2', 'face'],
  ['jiong.png', 'mood-confused', 'face'],
  ['zhuakuang.png', 'mood-wrrr', 'face'],
  ['tu.png', 'mood-sick', 'face'],
  ['touxiao.png', 'mood-smile-beam', 'face'],
  ['yukuai.png', 'mood-happy', 'face', 'sparkles'],
  ['baiyan.png', 'mood-look-up', 'face'],
  ['aoman.png', 'mood-look-left', 'face'],
  ['kun.png', 'mood-sad-squint', 'face', 'zzz'],
  ['jingkong.png', 'mood-surprised', 'face', 'bolt'],
  ['liuhan.png', 'mood-nervous', 'face', 'droplet'],
  ['hanxiao.png', 'mood-xd', 'face'],
  ['youxian.png', 'mood-sing', 'face'],
  ['fendou.png', 'mood-angry', 'face', 'flag'],
  ['zhouma.png', 'mood-wrrr', 'face', 'bolt'],
  ['yiwen.png', 'mood-puzzled', 'face', 'question-mark'],
  ['xu.png', 'mood-silence', 'face', 'hand-finger'],
  ['yun.png', 'mood-smile-dizzy', 'face', 'spiral'],
  ['sui.png', 'mood-sad-dizzy', 'face'],
  ['kulou.png', 'skull', 'thing', '#8A8F99'],
  ['qiaoda.png', 'hammer', 'thing', '#B07A3C'],
  ['zaininmadejian.png', 'hand-stop', 'thing', '#F2A93B'],
  ['cahan.png', 'mood-nervous', 'face', 'droplet'],
  ['koubi.png', 'mood-look-down', 'face', 'hand-finger'],
  ['guzhang.png', 'hand-click', 'thing', '#F2A93B'],
  ['huaixiao.png', 'mood-wink', 'face'],
  ['zuohengheng.png', 'mood-look-left', 'face', 'arrow-big-left'],
  ['youhengheng.png', 'mood-look-right', 'face', 'arrow-big-right'],
  ['haqian.png', 'mood-surprised', 'face', 'zzz'],
  ['bishi.png', 'mood-annoyed', 'face'],
  ['weiqu.png', 'mood-sad-squint', 'face'],
  ['kuaikule.png', 'mood-sad', 'face'],
  ['yinxian.png', 'mood-annoyed-2', 'face'],
  ['qinqin.png', 'mood-kid', 'face', 'heart'],
  ['kelian.png', 'mood-look-up', 'face', 'droplet'],
  ['caidao.png', 'cut', 'thing', '#8A8F99'],
  ['xigua.png', 'melon', 'thing', '#3DB46D'],
  ['pijiu.png', 'beer', 'thing', '#E0A423'],
  ['kafei.png', 'coffee', 'thing', '#8B5A2B'],
  ['zhutou.png', 'pig', 'thing', '#F08FA8'],
  ['meigui.png', 'flower', 'thing', '#E5344B'],
  ['diaoxie.png', 'flower-off', 'thing', '#9C7A6B'],
  ['zuichun.png', 'heart', 'thing', '#E5344B', { fill: true }],
  ['aixin.png', 'heart', 'thing', '#FF4D6A', { fill: true }],
  ['xinsui.png', 'heart-broken', 'thing', '#FF4D6A'],
  ['dangao.png', 'cake', 'thing', '#F08FA8'],
  ['zhadan.png', 'bomb', 'thing', '#444A55'],
  ['bianbian.png', 'poo', 'thing', '#8B5A2B'],
  ['yueliang.png', 'moon', 'thing', '#F2B53B', { fill: true }],
  ['taiyang.png', 'sun', 'thing', '#FF9A1F'],
  ['yongbao.png', 'mood-heart', 'face', 'heart'],
  ['qiang.png', 'thumb-up', 'thing', '#F2A93B'],
  ['ruo.png', 'thumb-down', 'thing', '#F2A93B'],
  ['woshou.png', 'heart-handshake', 'thing', '#F2A93B'],
  ['shengli.png', 'hand-two-fingers', 'thing', '#F2A93B'],
  ['baoquan.png', 'hand-move', 'thing', '#E0962B'],
  ['gouyin.png', 'hand-finger-right', 'thing', '#F2A93B'],
  ['quantou.png', 'hand-grab', 'thing', '#C9781F'],
  ['ok.png', 'circle-check', 'thing', '#3DB46D'],
  ['tiaotiao.png', 'mood-happy', 'face', 'arrows-shuffle'],
  ['fadou.png', 'mood-nervous', 'face', 'bolt'],
  ['ohuo.png', 'mood-angry', 'face', 'flame'],
  ['zhuanquan.png', 'rotate-clockwise', 'thing', '#3D8BFF'],
  ['heiha.png', 'mood-crazy-happy', 'face', 'hand-stop'],
  ['wulian.png', 'mood-look-down', 'face', 'hand-stop'],
  ['jianxiao.png', 'mood-wink-2', 'face'],
  ['jizhi.png', 'mood-nerd', 'face', 'bulb'],
  ['zhoumei.png', 'mood-confused', 'face', 'dots'],
  ['ye.png', 'mood-happy', 'face', 'hand-two-fingers'],
  ['lazhu.png', 'candle', 'thing', '#FF9A1F'],
  ['hongbao.png', 'gift', 'thing', '#E5344B'],
  ['chigua.png', 'mood-look-right', 'face', 'melon'],
  ['jiayou.png', 'mood-smile-beam', 'face', 'flag'],
  ['han.png', 'mood-neutral', 'face', 'droplet'],
  ['tiana.png', 'mood-surprised', 'face', 'exclamation-mark'],
  ['emm.png', 'mood-neutral', 'face', 'dots'],
  ['shehuishehui.png', 'mood-tongue-wink-2', 'face', 'crown'],
  ['wangchai.png', 'dog', 'thing', '#D9953B'],
  ['haode.png', 'mood-smile', 'face', 'circle-check'],
  ['dalian.png', 'mood-sad-dizzy', 'face', 'hand-stop'],
  ['jiayoujiayou.png', 'mood-crazy-happy', 'face', 'flame'],
  ['wa.png', 'mood-surprised', 'face', 'sparkles'],
  ['fa.png', 'currency-yuan', 'thing', '#E5344B'],
  ['fu.png', 'clover', 'thing', '#E5344B'],
  ['ji.png', 'feather', 'thing', '#E0962B'],
];

/**
 * The two kinds return different things: a 'thing' comes back as a bare glyph group, a 'face' as a
 * whole SVG document, and `main` wraps the first kind before rasterising. The fourth field changes
 * its meaning too: for a thing it is the colour, for a face the name of the accent icon, which may
 * be absent.
 */
function emojiSvg([, icon, kind, extra, opts = {}]) {
  const w = 24;
  if (kind === 'thing') {
    // 22 units at an offset of 1 leave a margin of one unit on each side of the 24-unit picture.
    return glyph(icon, { x: 1, y: 1, size: 22, color: extra, filled: opts.fill ?? false, stroke: 2 });
  }
  // The gradient's id needs to be unique within one picture only, because every emoji is
  // rasterised as a document of its own. The disc's radius of 11.5 leaves half a unit free at the
  // edge.
  const face = `<defs>${gradient('face', ['#FFD84D', '#FFB52E'])}</defs><circle cx="12" cy="12" r="11.5" fill="url(#face)"/>`;
  const mood = glyph(icon, { x: 1, y: 1, size: 22, color: '#6B3E12', stroke: 1.7 });
  // The white disc covers 14 to 24 across and 0 to 10 down, the top right corner, and hides the
  // part of the face beneath it. The 8-unit accent glyph is centred in it, from 15 to 23 and from
  // 1 to 9. It must come after the mood glyph in the output, since later SVG elements paint over
  // earlier ones.
  const accent = extra
    ? `<circle cx="19" cy="5" r="5" fill="#FFFFFF" fill-opacity="0.92"/>${glyph(extra, { x: 15, y: 1, size: 8, color: '#3D8BFF', stroke: 2.4 })}`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 ${w} ${w}">${face}${mood}${accent}</svg>`;
}

/**
 * Must stay a function declaration: the ICONS and CHAT_PICTURES tables above call it while the
 * module loads, which works because declarations are hoisted; a const arrow function here would
 * throw. The options are spread last, so a row's own `style` replaces 'plain'.
 */
function row(file, icon, color, w, h, opts = {}) {
  return { file, icon, color, w, h, style: 'plain', ...opts };
}

// --- Tabler glyphs ---------------------------------------------------------------

const glyphCache = new Map();
/**
 * Returns the drawing inside an icon's SVG file, without the outer tag. The cache key doubles as
 * the path, such as 'outline/barbell', so the two variants of an icon are kept apart and each file
 * is read once per run. A wrong icon name makes the read throw and ends the script.
 */
function tablerInner(name, filled) {
  const key = `${filled ? 'filled' : 'outline'}/${name}`;
  if (!glyphCache.has(key)) {
    const svg = readFileSync(join(TABLER_DIR, 'icons', `${key}.svg`), 'utf8');
    // The search for '>' starts at '<svg', so text before the root tag, such as a comment, cannot
    // end the cut too early. The replace drops the invisible 24 × 24 box path. The root tag's own
    // fill and stroke attributes go with the tag, which is why `glyph` sets them again on its
    // group.
    const inner = svg
      .slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .trim();
    glyphCache.set(key, inner);
  }
  return glyphCache.get(key);
}

// The icon as an SVG group of `size` logical units with its top-left corner at (x, y).
function glyph(name, { x, y, size, color, filled = false, stroke = 2, opacity = 1 }) {
  // Handles elements inside the icon that name currentColor themselves; the ones that inherit take
  // their colour from the group's attributes below.
  const inner = tablerInner(name, filled).replaceAll('currentColor', color);
  // Filled icons are areas, so a stroke would fatten them, and `stroke` has no effect on them.
  // Outline icons are lines, and a fill would flood their closed shapes.
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`;
  const fade = opacity < 1 ? ` opacity="${opacity}"` : '';
  // Tabler draws on a 24-unit grid, so size / 24 brings the icon to the wanted size. The line
  // width lies inside the scaled group and grows with it: stroke 2 at size 48 is drawn 4 units
  // wide. A larger picture therefore needs a smaller `stroke` to look equally fine.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}${fade}>${inner}</g>`;
}

/**
 * `share` is the part of the shorter side that the glyph takes. For a 168 × 120 picture and a
 * share of 0.38 the size is 45.6 and the corner (61.2, 37.2). `extra` is spread last and so
 * overrides the row's stroke; a stroke left undefined falls back to the default of 2 in `glyph`.
 */
function centredGlyph(r, w, h, share, color, extra = {}) {
  const size = Math.min(w, h) * share;
  return glyph(r.icon, {
    x: (w - size) / 2,
    y: (h - size) / 2,
    size,
    color,
    filled: r.fill,
    stroke: r.stroke,
    ...extra,
  });
}

/**
 * Coordinates are fractions of the shape being filled, so the default runs from its top left to
 * its bottom right corner, while x2 = 0 gives a vertical run. Callers wrap the result in `<defs>`
 * and refer to it by id; ids can repeat between pictures because each is a separate document.
 */
function gradient(id, [from, to], { x2 = 1, y2 = 1 } = {}) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * Turns a table row into the inner SVG of its picture, in logical units; `render` adds the outer
 * tag. The badge comes first in the string and the glyph after it, so the glyph lies on top. Each
 * badge style has its own glyph share and default line width, and a row's `stroke` wins over that
 * default.
 */
function styled(r) {
  const { w, h } = r;
  const side = Math.min(w, h);
  switch (r.style) {
    case 'plain':
      return centredGlyph(r, w, h, 1, r.color);
    case 'circle':
    // The two gradient badges differ in their shape alone. On a 32 × 32 square the corner radius
    // is 8.96 and the glyph 17.92 units wide. `bg` has to be a key of G: an unknown name gives
    // `gradient` no colour pair to unpack, and it throws.
    case 'square': {
      const shape =
        r.style === 'circle'
          ? `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="url(#bg)"/>`
          : `<rect x="0" y="0" width="${w}" height="${h}" rx="${side * 0.28}" fill="url(#bg)"/>`;
      return `<defs>${gradient('bg', G[r.bg])}</defs>${shape}${centredGlyph(r, w, h, 0.56, r.color, { stroke: r.stroke ?? 1.8 })}`;
    }
    // The badge takes the glyph's own colour at 12% opacity, so one colour in the row sets both.
    case 'tint':
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="${r.color}" fill-opacity="0.12"/>${centredGlyph(r, w, h, 0.58, r.color, { stroke: r.stroke ?? 1.8 })}`;
    case 'tile':
      return `<rect x="0" y="0" width="${w}" height="${h}" rx="${side * 0.16}" fill="#F5F5F5"/>${centredGlyph(r, w, h, 0.42, r.color, { stroke: r.stroke ?? 1.5 })}`;
    case 'dim':
      return `<circle cx="${w / 2}" cy="${h / 2}" r="${side / 2}" fill="#000000" fill-opacity="0.45"/>${centredGlyph(r, w, h, 0.55, r.color, { stroke: r.stroke ?? 2.5 })}`;
    // The row's `art` picks the drawing function. It gets the whole row, because these functions
    // read `icon` and `color` in different ways.
    case 'art':
      return ART[r.art](r);
    // Stops the run on a misspelt style and names the row's file, so that no picture is written
    // without its drawing.
    default:
      throw new Error(`${r.file}: unknown style ${r.style}`);
  }
}

// --- Drawn pictures ---------------------------------------------------------------

// A standing figure, centred at cx, from the top of the head (top) down `height` units.
function figure(view, cx, top, height, color) {
  const u = height / 100; // drawn on a grid 100 units high, x measured from the centre
  // X and Y turn grid units into picture units, so the shapes below can be written once for every
  // size. With cx = 110, top = 6 and a height of 466, u is 4.66 and the grid point (12, 15) lands
  // at (165.92, 75.9).
  const X = (v) => cx + v * u;
  const Y = (v) => top + v * u;
  // A limb tapering from radius r1 at p1 to r2 at p2 (grid units), with round ends.
  const taper = ([x1, y1], r1, [x2, y2], r2) => {
    // (nx, ny) is the unit vector at right angles to the limb, and the polygon's corners lie r1 or
    // r2 along it on either side. For a limb from (0, 0) to (0, 10) it is (-1, 0), which puts the
    // first two corners at x = -r1 and x = -r2. The end points must differ, since their distance
    // is the divisor. The circles round off the ends and cover the joint where two tapers meet.
    const len = Math.hypot(x2 - x1, y2 - y1);
    const nx = -(y2 - y1) / len;
    const ny = (x2 - x1) / len;
    const pt = (x, y) => `${X(x)},${Y(y)}`;
    return (
      `<polygon points="${pt(x1 + nx * r1, y1 + ny * r1)} ${pt(x2 + nx * r2, y2 + ny * r2)} ${pt(x2 - nx * r2, y2 - ny * r2)} ${pt(x1 - nx * r1, y1 - ny * r1)}" fill="${color}"/>` +
      `<circle cx="${X(x1)}" cy="${Y(y1)}" r="${r1 * u}" fill="${color}"/><circle cx="${X(x2)}" cy="${Y(y2)}" r="${r2 * u}" fill="${color}"/>`
    );
  };
  // A path written in grid units as 'x,y' pairs.
  const shape = (d) => `<path d="${d.replace(/(-?[\d.]+),(-?[\d.]+)/g, (_, x, y) => `${X(+x)} ${Y(+y)}`)}" fill="${color}"/>`;
  // Spans 0.4 to 11.6 on the grid and so overlaps the neck, which starts at 10; without the
  // overlap a gap would show.
  const head = (x) => `<circle cx="${X(x)}" cy="${Y(6)}" r="${5.6 * u}" fill="${color}"/>`;
  // Spans 93.7 to 97.3, the lowest point of the figure. The rounded end of the calf reaches down
  // to 95.9, so leg and foot join.
  const foot = (x, rx) => `<ellipse cx="${X(x)}" cy="${Y(95.5)}" rx="${rx * u}" ry="${1.8 * u}" fill="${color}"/>`;
  // Each leg: thigh, then a narrower calf.
  const leg = (x) => taper([x, 50], 5.2, [x * 0.95, 72], 3.7) + taper([x * 0.95, 72], 3.7, [x * 0.9, 93.5], 2.4);
  // `s` is -1 or 1 and mirrors the arm about the centre line. Upper arm and forearm share the
  // elbow's point and radius, (17, 32) and 2.3, so the outline has no step there; changing one of
  // them means changing the other.
  const arm = (s) =>
    taper([13.5 * s, 17.5], 2.8, [17 * s, 32], 2.3) + taper([17 * s, 32], 2.3, [19.3 * s, 48.5], 1.9);
  // The profile has a path of its own and returns early, with one arm and one leg. All its parts
  // have the same colour, so they merge into a silhouette and the arm does not stand out from the
  // body.
  if (view === 'side') {
    return [
      head(1),
      shape('M-2,10 L3,10 L3.5,15 L-2.5,15 Z'),
      // Back on the left, chest to the right, hips at the bottom.
      shape('M-4.5,14.5 Q1,13 5,15.5 Q7.5,20 7,26 Q5,31 5,36 Q6,44 5.5,51 L-6,51 Q-8,45 -6.5,38 Q-5,33 -5.5,26 Q-6.5,19 -4.5,14.5 Z'),
      taper([-0.5, 50], 5.4, [0, 72], 3.8),
      taper([0, 72], 3.8, [-0.8, 93.5], 2.5),
      `<ellipse cx="${X(1.5)}" cy="${Y(95.5)}" rx="${4 * u}" ry="${1.8 * u}" fill="${color}"/>`,
      taper([0, 17.5], 2.8, [1, 32], 2.3),
      taper([1, 32], 2.3, [2.5, 48.5], 1.9),
    ].join('');
  }
  // The front and back views share this silhouette, symmetrical about x = 0. The arms start at
  // (±13.5, 17.5), where their radius of 2.8 overlaps the shoulders; `girth` places its rings by
  // these same coordinates.
  const parts = [
    head(0),
    shape('M-2.5,10 L2.5,10 L3,15 L-3,15 Z'),
    // Shoulders to hips: a torso that narrows to the waist.
    shape('M-12,15 Q0,13 12,15 Q13.5,17 12,24 Q9,33 9.5,40 Q11,46 10.5,51 L-10.5,51 Q-11,46 -9.5,40 Q-9,33 -12,24 Q-13.5,17 -12,15 Z'),
    arm(-1),
    arm(1),
    leg(-5.5),
    leg(5.5),
  ];
  // The back view gets a pale spine line and no feet. Any view other than 'side' and 'back' ends
  // in the branch that draws feet, so an unknown pose comes out as a front view rather than an
  // error.
  if (view === 'back') {
    parts.push(
      `<line x1="${X(0)}" y1="${Y(18)}" x2="${X(0)}" y2="${Y(44)}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${0.8 * u}" stroke-linecap="round"/>`,
    );
  } else {
    parts.push(foot(-5.8, 3), foot(5.8, 3));
  }
  return parts.join('');
}

/**
 * Drawing functions for the 'art' style, looked up by name in `styled`. Each takes a row and
 * returns inner SVG laid out mostly in fractions of the row's width and height. `rank` and
 * `gallery` use the row's colour as a key of G, while `header`, `banner` and `logo` carry their
 * own gradient and ignore it.
 */
const ART = {
  // a red disc with a white exclamation mark
  failedMark(r) {
    return `<circle cx="${r.w / 2}" cy="${r.h / 2}" r="${r.w / 2}" fill="#F5453D"/>${centredGlyph(r, r.w, r.h, 0.62, r.color, { stroke: 2.6 })}`;
  },
  logo(r) {
    const { w, h } = r;
    // The clip path repeats the badge's rounded square because the pale circle reaches past it:
    // its centre at 0.78 and radius of 0.32 take it to 1.10 of the width. Unclipped, it would tint
    // the corner that should stay transparent. Change the corner radius in both places together.
    return `<defs>${gradient('bg', G.red)}<clipPath id="shape"><rect width="${w}" height="${h}" rx="${w * 0.22}"/></clipPath></defs>
      <rect width="${w}" height="${h}" rx="${w * 0.22}" fill="url(#bg)"/>
      <circle cx="${w * 0.78}" cy="${h * 0.2}" r="${w * 0.32}" fill="#FFFFFF" fill-opacity="0.08" clip-path="url(#shape)"/>
      ${glyph('barbell', { x: w * 0.2, y: h * 0.2, size: w * 0.6, color: C.white, stroke: 1.7 })}`;
  },
  avatar(r) {
    const { w, h } = r;
    // Head and shoulders on an opaque ground. At 80 × 80 the head runs from 17.6 to 46.4 and the
    // shoulders begin at 51.2, which leaves a small gap for the neck. The shoulders' path ends on
    // the bottom edge, so no ground shows below it.
    return `<rect width="${w}" height="${h}" fill="#EEF0F3"/>
      <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="${r.color}"/>
      <path d="M${w * 0.16} ${h} Q${w * 0.18} ${h * 0.64} ${w / 2} ${h * 0.64} Q${w * 0.82} ${h * 0.64} ${w * 0.84} ${h} Z" fill="${r.color}"/>`;
  },
  placeholder(r) {
    const { w, h } = r;
    return `<rect width="${w}" height="${h}" fill="#F2F3F5"/>${centredGlyph(r, w, h, 0.38, r.color, { stroke: 1.4 })}`;
  },
  empty(r) {
    const { w, h } = r;
    // The disc and the glyph are placed separately but share a centre: at 120 × 121 the disc's is
    // at y = 55.66 and the 60-unit glyph's at 25.41 + 30 = 55.41. Moving one means moving the
    // other.
    return `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.36}" ry="${h * 0.05}" fill="#EEF0F3"/>
      <circle cx="${w / 2}" cy="${h * 0.46}" r="${w * 0.36}" fill="#F5F6F8"/>
      <circle cx="${w * 0.17}" cy="${h * 0.2}" r="${w * 0.025}" fill="#FFB3A8"/>
      <circle cx="${w * 0.86}" cy="${h * 0.3}" r="${w * 0.035}" fill="#DDE1E6"/>
      <circle cx="${w * 0.8}" cy="${h * 0.12}" r="${w * 0.018}" fill="#DDE1E6"/>
      ${glyph('inbox', { x: w * 0.25, y: h * 0.21, size: w * 0.5, color: r.color, stroke: 1.2 })}`;
  },
  header(r) {
    const { w, h } = r;
    // The pale circles run past the edges on purpose and are cut off by the picture's viewBox. At
    // 375 × 200 the largest has its centre at (345, 10) and a radius of 150. The glyph, at 16%
    // opacity, serves as a faint pattern, not as an icon to be read.
    return `<defs>${gradient('bg', ['#FB593E', '#FF8A6E'], { x2: 0.6, y2: 1 })}</defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="${w * 0.92}" cy="${h * 0.05}" r="${h * 0.75}" fill="#FFFFFF" fill-opacity="0.07"/>
      <circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.55}" fill="#FFFFFF" fill-opacity="0.06"/>
      <circle cx="${w * 0.72}" cy="${h * 0.95}" r="${h * 0.3}" fill="#FFFFFF" fill-opacity="0.05"/>
      ${glyph(r.icon, { x: w * 0.72, y: h * 0.2, size: h * 0.5, color: C.white, stroke: 1.2, opacity: 0.16 })}`;
  },
  banner(r) {
    const { w, h } = r;
    // Three pale strokes trail to the left of the glyph. At a width of 345 they end at 172.5 at
    // the latest and the glyph starts at 207, so they do not touch.
    return `<defs>${gradient('bg', ['#FB593E', '#FFB36B'], { x2: 1, y2: 0.4 })}</defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.7}" fill="#FFFFFF" fill-opacity="0.1"/>
      <circle cx="${w * 0.7}" cy="${h * 1.1}" r="${h * 0.45}" fill="#FFFFFF" fill-opacity="0.08"/>
      <line x1="${w * 0.3}" y1="${h * 0.4}" x2="${w * 0.5}" y2="${h * 0.4}" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${h * 0.04}" stroke-linecap="round"/>
      <line x1="${w * 0.22}" y1="${h * 0.55}" x2="${w * 0.48}" y2="${h * 0.55}" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="${h * 0.04}" stroke-linecap="round"/>
      <line x1="${w * 0.34}" y1="${h * 0.7}" x2="${w * 0.5}" y2="${h * 0.7}" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="${h * 0.04}" stroke-linecap="round"/>
      ${glyph(r.icon, { x: w * 0.6, y: h * 0.12, size: h * 0.76, color: C.white, stroke: 1.5 })}`;
  },
  gallery(r) {
    const { w, h } = r;
    // The glyph starts at 58% of the width, leaving the left half of the card to the gradient and
    // one pale circle.
    return `<defs>${gradient('bg', G[r.color])}</defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      <circle cx="${w * 0.15}" cy="${h * 0.1}" r="${h * 0.45}" fill="#FFFFFF" fill-opacity="0.12"/>
      <circle cx="${w * 0.95}" cy="${h}" r="${h * 0.5}" fill="#FFFFFF" fill-opacity="0.1"/>
      ${glyph(r.icon, { x: w * 0.58, y: h * 0.22, size: h * 0.62, color: C.white, stroke: 1.3 })}`;
  },
  rank(r) {
    const { w, h } = r;
    // A ribbon with rounded top corners and a notch cut into its lower edge. At 39 × 44 the sides
    // reach down to 44 and the notch's tip rises to 35.2. The number glyph ends at about 26.9,
    // above the notch. The gradient runs straight down because x2 is 0.
    return `<defs>${gradient('bg', G[r.color], { x2: 0, y2: 1 })}</defs>
      <path d="M0 3 Q0 0 3 0 L${w - 3} 0 Q${w} 0 ${w} 3 L${w} ${h} L${w / 2} ${h * 0.8} L0 ${h} Z" fill="url(#bg)"/>
      ${glyph(r.icon, { x: w * 0.2, y: h * 0.08, size: w * 0.6, color: C.white, stroke: 2.6 })}`;
  },
  pose(r) {
    const { w, h } = r;
    // Margin between the corner marks and the picture's edge, in logical units; `l` below is the
    // length of each mark's two arms.
    const m = 6;
    const l = 8;
    // dx and dy give the direction in which the arms point, inwards from each corner. The top
    // right mark of a 68-unit wide picture is corner(62, 6, -1, 1) and joins (54, 6), (62, 6) and
    // (62, 14).
    const corner = (x, y, dx, dy) =>
      `<polyline points="${x + dx * l},${y} ${x},${y} ${x},${y + dy * l}" fill="none" stroke="#B0B6BF" stroke-width="1.2" stroke-linecap="round"/>`;
    return `<rect width="${w}" height="${h}" rx="4" fill="#F2F3F5"/>
      ${corner(m, m, 1, 1)}${corner(w - m, m, -1, 1)}${corner(m, h - m, 1, -1)}${corner(w - m, h - m, -1, -1)}
      ${figure(r.icon, w / 2, h * 0.13, h * 0.74, r.color)}`;
  },
  girth(r) {
    // The rings are placed on the same 100-unit grid that `figure` uses, so cx, top and fh must be
    // the values passed to `figure` at the end. At a height of 480, fh is 466 and one grid unit is
    // 4.66.
    const { w, h } = r;
    const cx = w / 2;
    const top = 6;
    const fh = h - 14;
    const u = fh / 100;
    // x, y and rx are already in picture units, unlike the arguments of the helpers in `figure`.
    // The height of 22% of the width makes the ring look like a tape laid around the limb.
    const ring = (x, y, rx) =>
      `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.22}" fill="none" stroke="#FF685A" stroke-width="1.2" stroke-dasharray="3 2.5"/>`;
    // Rings at the measured places: shoulders, upper arms, chest, waist, forearms, thighs, calves.
    const rings = [
      ring(cx, top + 15 * u, 13 * u),
      ring(cx - 14.6 * u, top + 22 * u, 3.4 * u),
      ring(cx + 14.6 * u, top + 22 * u, 3.4 * u),
      ring(cx, top + 25 * u, 11.5 * u),
      ring(cx, top + 34 * u, 9.8 * u),
      ring(cx - 18.2 * u, top + 40 * u, 2.9 * u),
      ring(cx + 18.2 * u, top + 40 * u, 2.9 * u),
      ring(cx - 5.4 * u, top + 59 * u, 5.1 * u),
      ring(cx + 5.4 * u, top + 59 * u, 5.1 * u),
      ring(cx - 5.1 * u, top + 80 * u, 3.8 * u),
      ring(cx + 5.1 * u, top + 80 * u, 3.8 * u),
    ];
    // The rings follow the figure in the string so that they are painted over it. Their positions
    // are worked out from the limbs: at grid height 59 the thigh's axis lies at 5.39 with a radius
    // of about 4.6, and the ring sits at 5.4 with a radius of 5.1. A change to the limbs in
    // `figure` needs the same change here.
    return `${figure('front', cx, top, fh, r.color)}${rings.join('')}`;
  },
};

// The customer service's QR picture (store binding, about page): a real QR code of its
// WeChat id, written as JPEG because the pages ask for it by that name. Logical size in px.
const SERVICE_QR = { file: '3011605841998_.pic.jpg', text: 'vemlorad', size: 150 };

function serviceQrSvg({ text, size }) {
  // Type 0 lets the library choose the smallest symbol that holds the text, and 'M' is the error
  // correction level that survives about 15% damage. The data must be added before make(), and the
  // module count is known only after it.
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  // QR readers need an empty border of four modules around the code. It counts towards the size: a
  // symbol of 21 modules gives cells of 150 / 29, about 5.17 units.
  const quiet = 4;
  const cell = size / (n + quiet * 2);
  const cells = [];
  for (let r = 0; r < n; r++) {
    // Each dark module adds a unit square to one path, shifted by the border: row 0, column 0
    // becomes "M4 4h1v1h-1z". Whole numbers suffice because the path is scaled by `cell`
    // afterwards, and crispEdges keeps pale seams from showing between neighbouring squares.
    for (let c = 0; c < n; c++) if (qr.isDark(r, c)) cells.push(`M${c + quiet} ${r + quiet}h1v1h-1z`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <rect width="${size}" height="${size}" fill="#FFFFFF"/>
    <path transform="scale(${cell})" d="${cells.join('')}" fill="${C.text}" shape-rendering="crispEdges"/></svg>`;
}

/**
 * JPEG has no transparency, so the SVG has to paint its whole area, as `serviceQrSvg` does with
 * its white rectangle. The encoder takes raw RGBA pixels, hence no detour through a PNG; 92 is the
 * quality out of 100.
 */
function jpegOf(svg, w) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: w * SCALE }, font: { loadSystemFonts: false } }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 92).data;
}

// --- Output -----------------------------------------------------------------------

function render(r) {
  // The viewBox equals the logical size, so the coordinates from `styled` are logical units. Just
  // the width is passed on: the height follows from the aspect ratio, and a 21 × 18 row gives 63 ×
  // 54 pixels.
  return rasterise(`<svg xmlns="http://www.w3.org/2000/svg" width="${r.w}" height="${r.h}" viewBox="0 0 ${r.w} ${r.h}">${styled(r)}</svg>`, r.w);
}

/**
 * `w` is the logical width and is multiplied by SCALE here, so callers must not scale it
 * themselves. System fonts stay unloaded because the pictures hold no text elements. Areas the SVG
 * leaves unpainted stay transparent in the PNG.
 */
function rasterise(svg, w) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: w * SCALE },
    font: { loadSystemFonts: false },
  }).render();
  return png.asPng();
}

/** A smooth picture as a 256-colour PNG (its gradients show no bands at that count) and a lossy WebP. */
async function slimmed(png) {
  const image = UPNG.decode(png);
  // toRGBA8 returns one buffer per animation frame; a still picture has its pixels in the first.
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  // The last argument is the number of colours to reduce to; 0 would keep the picture lossless and
  // larger.
  const small = Buffer.from(UPNG.encode([rgba.buffer], image.width, image.height, 256));
  // The WebP encoder runs on WebAssembly. Its module is read from the installed package, compiled
  // and handed over here, and this must be finished before the encode call on the next line.
  await initWebp(await WebAssembly.compile(readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc.wasm'))));
  const webp = Buffer.from(await encodeWebp({ data: new Uint8ClampedArray(rgba.buffer), width: image.width, height: image.height }, { quality: 85 }));
  return { png: small, webp };
}

/**
 * Written into both picture folders by `main`. The licence itself is copied from the installed
 * icon package, so a package without that file makes the run fail instead of producing pictures
 * with no licence beside them.
 */
function licenceText() {
  const tablerLicence = readFileSync(join(TABLER_DIR, 'LICENSE'), 'utf8').trim();
  return `Pictures in this folder are made by scripts/make_icons.mjs (npm run icons).

Icons: Tabler Icons ${TABLER_VERSION}, npm package @tabler/icons, https://tabler.io/icons
The icons are recoloured, placed on drawn backgrounds and rasterised to PNG.
The backgrounds, placeholders, logo, body figures and the service QR code are drawn by the script itself.

${tablerLicence}
`;
}

/**
 * Writes the app's pictures first and the chat's second, each group with its licence text.
 * Existing files are overwritten. An error in any row ends the run at that point and leaves the
 * files written so far in place.
 */
async function main() {
  mkdirSync(OUT_DIR, { recursive: true });
  const names = new Set();
  for (const r of ICONS) {
    // Two rows with the same file name would quietly overwrite each other, so the second one stops
    // the run. The set serves again below to spot pictures that no row accounts for.
    if (names.has(r.file)) throw new Error(`${r.file} is listed twice`);
    names.add(r.file);
    // A slim row yields two files from one drawing: bg.png and, beside it, bg.webp. Other rows are
    // written just as the rasteriser gives them.
    if (r.slim) {
      const { png, webp } = await slimmed(render(r));
      writeFileSync(join(OUT_DIR, r.file), png);
      writeFileSync(join(OUT_DIR, r.file.replace(/\.png$/, '.webp')), webp);
    } else writeFileSync(join(OUT_DIR, r.file), render(r));
  }
  writeFileSync(join(OUT_DIR, 'LICENSE-icons.txt'), licenceText());
  // Listed after the writing, so what remains are PNGs that no row makes, for example after a row
  // was renamed. They are reported and kept, as they may have been put there by hand. The filter
  // on .png passes over the WebP and the licence text.
  const strays = readdirSync(OUT_DIR).filter((f) => f.endsWith('.png') && !names.has(f));
  for (const f of strays) console.warn(`not in the table (left alone): ${f}`);
  console.log(`${names.size} pictures written to ${OUT_DIR}`);

  // Creating the emoji folder recursively also creates the chat folder above it, which the next
  // writes depend on.
  mkdirSync(EMOJI_DIR, { recursive: true });
  for (const r of CHAT_PICTURES) writeFileSync(join(CHAT_DIR, r.file), render(r));
  writeFileSync(join(CHAT_DIR, SERVICE_QR.file), jpegOf(serviceQrSvg(SERVICE_QR), SERVICE_QR.size));
  const emojiNames = new Set(EMOJI.map(([file]) => file));
  // Counting distinct names catches a repeated file name as well as a row too few or too many: 100
  // rows with one repeated give 99. The check stands before the loop, so a faulty table writes no
  // emoji.
  if (emojiNames.size !== 100) throw new Error(`the emoji table has ${emojiNames.size} distinct files, not 100`);
  for (const e of EMOJI) {
    const thing = e[2] === 'thing';
    // A thing's glyph group needs the outer SVG tag before it can be rasterised; a face already
    // brings its own, and wrapping it again would nest one document in another.
    const svg = thing ? `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${emojiSvg(e)}</svg>` : emojiSvg(e);
    writeFileSync(join(EMOJI_DIR, e[0]), rasterise(svg, 24));
  }
  for (const m of VOICE_MARKS) {
    // The resting mark has both arcs lit, the same drawing as the last frame of the animation
    // below.
    writeFileSync(join(CHAT_DIR, `${m.file}.png`), rasterise(voiceMarkSvg(m.side, m.color, 2), 20));
    const frames = [0, 1, 2].map((lit) => voiceMarkSvg(m.side, m.color, lit));
    // The playing file takes its name from the resting one: im_audio_stop_left becomes
    // im_audio_play_left.gif. A table entry without "_stop_" in its name would keep it unchanged
    // and differ by the extension alone.
    writeFileSync(join(CHAT_DIR, `${m.file.replace('_stop_', '_play_')}.gif`), gifOf(frames, 20, 300));
  }
  writeFileSync(join(CHAT_DIR, 'LICENSE-icons.txt'), licenceText());
  console.log(`${CHAT_PICTURES.length} chat pictures and ${EMOJI.length} emoji written to ${CHAT_DIR}`);
}

// Has to stay at the end of the module: `main` reads constants such as ART, glyphCache and
// SERVICE_QR, and calling it above their declarations would throw. Awaiting it makes a failure end
// the process with an error, so `npm run icons` reports it.
await main();
