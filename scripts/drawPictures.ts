// Draws the app's badge and empty-view pictures (assets/images), the document marks of an order
// line (assets/report) and the glyph sheet the sandbox letters its product pictures with
// (sandbox/pictures/glyphs.png), in Debian's Chromium with the Noto CJK fonts. The results are
// committed: neither the app nor the sandbox needs the fonts.
//
//   apt-get install chromium fonts-noto-cjk && npx tsx scripts/drawPictures.ts
//
// Sizes: twice the design units of the largest place each picture is shown (a 414-point phone at
// 3x draws 1.66 pixels a unit), in the aspect ratio of its boxes.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { encodePng } from '../sandbox/png';
import { glyphCell, glyphColumns, glyphSheetChars } from '../sandbox/productPictures';

/**
 * Paths start from the script's own folder, one level up, so a run writes to the same checkout
 * whatever directory it is started from.
 */
const root = path.join(__dirname, '..');
/**
 * Where a picture goes when its row names no folder of its own. The named folders are siblings of
 * this one under assets.
 */
const images = path.join(root, 'assets', 'images');
/**
 * playwright-core comes without a browser, so this must name one that is installed. CHROMIUM_PATH
 * replaces the usual Debian place.
 */
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * The name is used twice: main looks for it in the list of installed fonts, and it is written into
 * the page script as FONT. Keeping one constant means the family that is checked is the family
 * that is drawn with.
 */
const font = 'Noto Sans CJK SC';

/**
 * One row of the table below. Width and height are canvas pixels, not design units. The name in
 * draw and the values in args are written as JSON into an expression the page evaluates, so they
 * must be plain data: strings, numbers and nested arrays, no functions.
 */
interface Picture {
  /** Under assets/images unless another folder of assets is named. */
  folder?: string;
  /**
   * An existing file of this name is overwritten without asking, which is how a picture is
   * redrawn. Two rows with the same folder and file would leave just the later one.
   */
  file: string;
  /**
   * The same number sizes the canvas and describes the buffer to the PNG encoder. Nearly all
   * lengths in the drawing functions are shares of w and h, so changing it rescales the picture
   * rather than cropping it.
   */
  width: number;
  /**
   * Keep it equal to the width for the round pictures. Coin, roundLogo and dayMark take both their
   * radius and their centre from w / 2, so a lower height would cut the circle off and a greater
   * one would leave an empty band below it.
   */
  height: number;
  /** The drawing function of the page below and its arguments. */
  draw: string;
  /**
   * Spread after ctx, w and h, so the order must match the drawing function's parameters. Left
   * out, it becomes an empty list in draw. For squareBadge the number of lines picks the letter
   * size: at 110 pixels one line is drawn at 110 * 0.4 = 44 pixels, two lines at 110 * 0.33 =
   * 36.3.
   */
  args?: unknown[];
}

/**
 * The order of rows decides just the order of writing and logging. The page makes a new canvas for
 * each row, so a shift, rotation or dash set by one drawing does not reach the next. As an example
 * of the sizes, a 36-unit mark is 72 pixels; the strip of five steps by 88, which is 72 plus a gap
 * of 8 units or 16 pixels, and 5 * 88 gives its width of 440, the gap after the last mark
 * included.
 */
const pictures: Picture[] = [
  // Product marks: tile 30 units, detail badge column 55 units.
  { file: 'cold_chain.png', width: 110, height: 110, draw: 'squareBadge', args: ['#2196F3', ['冷链']] },
  { file: 'short_term.png', width: 110, height: 110, draw: 'squareBadge', args: ['#FF9800', ['短保']] },
  { file: 'is_vip.png', width: 110, height: 110, draw: 'squareBadge', args: ['#C9961A', ['会员']] },
  { file: 'out_stock_notify.png', width: 110, height: 110, draw: 'squareBadge', args: ['#9C27B0', ['到货', '提醒']] },
  // Sample ribbons: tile 47 x 60 units, detail 94 x 120.
  { file: 'issample.png', width: 188, height: 240, draw: 'ribbon', args: ['#43A047', '#FFFFFF', undefined] },
  { file: 'issamplevip.png', width: 188, height: 240, draw: 'ribbon', args: ['#6A1B9A', '#FFD54F', '会员'] },
  // Quota coins: tile 40 units, detail 48.
  { file: 'usepei.png', width: 96, height: 96, draw: 'coin', args: ['#FA6F44', '#FFFFFF'] },
  { file: 'usepeivip.png', width: 96, height: 96, draw: 'coin', args: ['#D4A017', '#5D4037'] },
  // Over a whole product square (tile and the 750-unit detail picture).
  { file: 'sampleout.png', width: 400, height: 400, draw: 'soldOut' },
  // The empty list: 400 x 415 units.
  { file: 'emptydata.png', width: 400, height: 415, draw: 'emptyBox' },
  // The placeholder of a network picture that has not loaded.
  { file: 'device_image_default.png', width: 200, height: 200, draw: 'placeholder' },
  // A served weekday of a delivery address, its number written over it: 36 units.
  { file: 'psr.png', width: 72, height: 72, draw: 'dayMark', args: ['#FA6F44'] },
  // The payment-method sheet's rows: 50 units.
  { file: 'wx_pay_logo.png', width: 100, height: 100, draw: 'payMark', args: ['#09BB07', '微'] },
  { file: 'ali_pay_logo.png', width: 100, height: 100, draw: 'payMark', args: ['#1677FF', '支'] },
  { file: 'pay_third.png', width: 100, height: 100, draw: 'payMark', args: ['#FA6F44', '转'] },
  // The company's round logo on iOS (the pay-order screen's 80 units).
  { file: 'qiaolin.png', width: 160, height: 160, draw: 'roundLogo', args: ['#FA6F44', '江'] },
  // The VIP centre's member card: 690 x 380 units; its lower half carries white bars and text.
  { file: 'vipcard.png', width: 1380, height: 760, draw: 'vipCard' },
  // The transfer recharge's two kinds of transfer: 50 units, as the payment rows.
  { file: 'pay_company.png', width: 100, height: 100, draw: 'bankMark', args: ['#C62828'] },
  { file: 'ali_pay_exchange.png', width: 100, height: 100, draw: 'payMark', args: ['#1677FF', '转'] },
  // The example of a transfer proof the transfer dialogs show full screen; not bundled with the app
  // (nothing requires it): the picture host serves it.
  { file: 'PayInfo_Example.png', width: 750, height: 1200, draw: 'transferProof' },
  // The document places of an order line: 36 units.
  { folder: 'report', file: 'report7.png', width: 72, height: 72, draw: 'documentMark', args: ['#5C6BC0', '照'] },
  { folder: 'report', file: 'report6.png', width: 72, height: 72, draw: 'documentMark', args: ['#26A69A', '许'] },
  { folder: 'report', file: 'report1.png', width: 72, height: 72, draw: 'documentMark', args: ['#43A047', '检'] },
  { folder: 'report', file: 'report2.png', width: 72, height: 72, draw: 'documentMark', args: ['#1E88E5', '关'] },
  { folder: 'report', file: 'report3.png', width: 72, height: 72, draw: 'documentMark', args: ['#E53935', '卫'] },
  // A closed order card's five document hints as one picture (36-unit marks, each with its 8-unit gap).
  {
    folder: 'report',
    file: 'report_hints.png',
    width: 440,
    height: 72,
    draw: 'markStrip',
    args: [88, [['#5C6BC0', '照'], ['#26A69A', '许'], ['#43A047', '检'], ['#1E88E5', '关'], ['#E53935', '卫']]],
  },
];

// The drawing code runs in the page as it stands (a string, so no compiler helper gets into it).
const pageScript = `
const FONT = ${JSON.stringify(font)};
function text(ctx, words, x, y, size, colour) {
  ctx.font = 'bold ' + size + 'px "' + FONT + '"';
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // CJK glyphs sit a little high on the middle line.
  ctx.fillText(words, x, y + size * 0.04);
}
const draws = {
  squareBadge(ctx, w, h, colour, lines) {
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.roundRect(0, 0, w, h, w * 0.2); ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.lineWidth = w * 0.03;
    ctx.beginPath(); ctx.roundRect(w * 0.06, h * 0.06, w * 0.88, h * 0.88, w * 0.15); ctx.stroke();
    const size = lines.length === 1 ? w * 0.4 : w * 0.33;
    lines.forEach((line, i) => text(ctx, line, w / 2, h / 2 + (i - (lines.length - 1) / 2) * size * 1.1, size, '#FFFFFF'));
  },
  ribbon(ctx, w, h, colour, ink, over) {
    const notch = h * 0.16;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, 0); ctx.lineTo(w, 0); ctx.lineTo(w, h); ctx.lineTo(w / 2, h - notch); ctx.lineTo(0, h);
    ctx.closePath(); ctx.fill();
    ctx.strokeStyle = ink; ctx.globalAlpha = 0.6; ctx.lineWidth = w * 0.025;
    ctx.beginPath();
    const m = w * 0.07;
    ctx.moveTo(m, 0); ctx.lineTo(m, h - notch * 1.15); ctx.moveTo(w - m, 0); ctx.lineTo(w - m, h - notch * 1.15);
    ctx.stroke(); ctx.globalAlpha = 1;
    if (over) {
      text(ctx, over, w / 2, h * 0.14, w * 0.22, ink);
      text(ctx, '样', w / 2, h * 0.38, w * 0.3, ink);
      text(ctx, '品', w / 2, h * 0.64, w * 0.3, ink);
    } else {
      text(ctx, '样', w / 2, h * 0.27, w * 0.38, ink);
      text(ctx, '品', w / 2, h * 0.6, w * 0.38, ink);
    }
  },
  coin(ctx, w, h, colour, ink) {
    const r = w / 2;
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.arc(r, r, r, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = ink; ctx.globalAlpha = 0.7; ctx.lineWidth = w * 0.05;
    ctx.beginPath(); ctx.arc(r, r, r * 0.8, 0, Math.PI * 2); ctx.stroke(); ctx.globalAlpha = 1;
    text(ctx, '配', r, r, w * 0.5, ink);
  },
  soldOut(ctx, w, h) {
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(0, 0, w, h);
    ctx.translate(w / 2, h / 2); ctx.rotate(-Math.PI / 12);
    const r = w * 0.3;
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.beginPath(); ctx.arc(0, 0, r, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#E53935'; ctx.lineWidth = w * 0.02;
    ctx.beginPath(); ctx.arc(0, 0, r * 0.93, 0, Math.PI * 2); ctx.stroke();
    ctx.lineWidth = w * 0.008;
    ctx.beginPath(); ctx.arc(0, 0, r * 0.8, 0, Math.PI * 2); ctx.stroke();
    text(ctx, '已抢光', 0, 0, r * 0.46, '#E53935');
  },
  emptyBox(ctx, w, h) {
    const line = '#C4C4C4', fill = '#F3F3F3', shade = '#E6E6E6';
    ctx.lineJoin = 'round'; ctx.lineWidth = w * 0.014; ctx.strokeStyle = line;
    // The shadow under the box.
    ctx.fillStyle = '#EFEFEF';
    ctx.beginPath(); ctx.ellipse(w * 0.5, h * 0.7, w * 0.34, h * 0.035, 0, 0, Math.PI * 2); ctx.fill();
    // Back flaps, open.
    ctx.fillStyle = shade;
    ctx.beginPath(); ctx.moveTo(w * 0.24, h * 0.36); ctx.lineTo(w * 0.14, h * 0.24); ctx.lineTo(w * 0.44, h * 0.2); ctx.lineTo(w * 0.5, h * 0.31); ctx.closePath(); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w * 0.76, h * 0.36); ctx.lineTo(w * 0.86, h * 0.24); ctx.lineTo(w * 0.56, h * 0.2); ctx.lineTo(w * 0.5, h * 0.31); ctx.closePath(); ctx.fill(); ctx.stroke();
    // The inside of the box.
    ctx.fillStyle = '#DCDCDC';
    ctx.beginPath(); ctx.moveTo(w * 0.24, h * 0.36); ctx.lineTo(w * 0.5, h * 0.31); ctx.lineTo(w * 0.76, h * 0.36); ctx.lineTo(w * 0.5, h * 0.42); ctx.closePath(); ctx.fill(); ctx.stroke();
    // Front faces.
    ctx.fillStyle = fill;
    ctx.beginPath(); ctx.moveTo(w * 0.24, h * 0.36); ctx.lineTo(w * 0.5, h * 0.42); ctx.lineTo(w * 0.5, h * 0.68); ctx.lineTo(w * 0.24, h * 0.61); ctx.closePath(); ctx.fill(); ctx.stroke();
    ctx.fillStyle = shade;
    ctx.beginPath(); ctx.moveTo(w * 0.76, h * 0.36); ctx.lineTo(w * 0.5, h * 0.42); ctx.lineTo(w * 0.5, h * 0.68); ctx.lineTo(w * 0.76, h * 0.61); ctx.closePath(); ctx.fill(); ctx.stroke();
    // Front flaps, folded down and out.
    ctx.fillStyle = fill;
    ctx.beginPath(); ctx.moveTo(w * 0.24, h * 0.36); ctx.lineTo(w * 0.5, h * 0.42); ctx.lineTo(w * 0.4, h * 0.52); ctx.lineTo(w * 0.13, h * 0.45); ctx.closePath(); ctx.fill(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(w * 0.76, h * 0.36); ctx.lineTo(w * 0.5, h * 0.42); ctx.lineTo(w * 0.6, h * 0.52); ctx.lineTo(w * 0.87, h * 0.45); ctx.closePath(); ctx.fill(); ctx.stroke();
    // A few specks of dust rising from it.
    ctx.fillStyle = line;
    for (const [x, y, r] of [[0.47, 0.13, 0.012], [0.55, 0.09, 0.008], [0.5, 0.04, 0.006]]) {
      ctx.beginPath(); ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2); ctx.fill();
    }
    text(ctx, '暂无数据', w / 2, h * 0.84, w * 0.09, '#A6A6A6');
  },
  payMark(ctx, w, h, colour, word) {
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.roundRect(0, 0, w, h, w * 0.22); ctx.fill();
    text(ctx, word, w / 2, h / 2, w * 0.56, '#FFFFFF');
  },
  roundLogo(ctx, w, h, colour, word) {
    const r = w / 2;
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.arc(r, r, r, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = w * 0.03;
    ctx.beginPath(); ctx.arc(r, r, r * 0.86, 0, Math.PI * 2); ctx.stroke();
    text(ctx, word, r, r, w * 0.5, '#FFFFFF');
  },
  bankMark(ctx, w, h, colour) {
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.roundRect(0, 0, w, h, w * 0.22); ctx.fill();
    // A bank front: the roof, four columns and the step.
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath(); ctx.moveTo(w * 0.5, h * 0.16); ctx.lineTo(w * 0.84, h * 0.36); ctx.lineTo(w * 0.16, h * 0.36); ctx.closePath(); ctx.fill();
    for (let i = 0; i < 4; i++) ctx.fillRect(w * (0.22 + i * 0.16), h * 0.42, w * 0.08, h * 0.28);
    ctx.fillRect(w * 0.14, h * 0.74, w * 0.72, h * 0.08);
  },
  transferProof(ctx, w, h) {
    const left = (words, x, y, size, colour, weight) => {
      ctx.font = (weight || '') + ' ' + size + 'px "' + FONT + '"';
      ctx.fillStyle = colour; ctx.textAlign = 'left'; ctx.textBaseline = 'middle';
      ctx.fillText(words, x, y);
    };
    const right = (words, x, y, size, colour) => {
      ctx.font = size + 'px "' + FONT + '"';
      ctx.fillStyle = colour; ctx.textAlign = 'right'; ctx.textBaseline = 'middle';
      ctx.fillText(words, x, y);
    };
    ctx.fillStyle = '#F5F5F5'; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#1677FF'; ctx.fillRect(0, 0, w, h * 0.08);
    left('转账详情', w * 0.06, h * 0.04, w * 0.045, '#FFFFFF', 'bold');
    // The outcome: a round tick, the words and the amount.
    ctx.fillStyle = '#FFFFFF'; ctx.fillRect(0, h * 0.08, w, h * 0.34);
    ctx.fillStyle = '#52C41A';
    ctx.beginPath(); ctx.arc(w / 2, h * 0.17, w * 0.08, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = '#FFFFFF'; ctx.lineWidth = w * 0.016; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
    ctx.beginPath(); ctx.moveTo(w * 0.455, h * 0.17); ctx.lineTo(w * 0.49, h * 0.195); ctx.lineTo(w * 0.55, h * 0.145); ctx.stroke();
    text(ctx, '转账成功', w / 2, h * 0.27, w * 0.05, '#333333');
    text(ctx, '￥1,000.00', w / 2, h * 0.35, w * 0.085, '#333333');
    // The transfer's rows, the details a review looks for.
    ctx.fillStyle = '#FFFFFF'; ctx.fillRect(0, h * 0.44, w, h * 0.44);
    const rows = [
      ['收款户名', '武汉泽岚汇农业发展有限公司'],
      ['收款账号', '6222 0212 0200 4455 667'],
      ['收款银行', '中国工商银行武汉江汉路支行'],
      ['付款账户', '张三 (尾号 8866)'],
      ['转账时间', '2026-12-07 15:42:18'],
      ['交易流水号', '2026120715421800031'],
      ['附言', '13800000001 代充值'],
    ];
    rows.forEach(([label, value], i) => {
      const y = h * (0.48 + i * 0.057);
      left(label, w * 0.06, y, w * 0.036, '#888888');
      right(value, w * 0.94, y, w * 0.036, '#333333');
      if (i < rows.length - 1) { ctx.fillStyle = '#EEEEEE'; ctx.fillRect(w * 0.06, y + h * 0.0285, w * 0.88, 2); }
    });
    // Where the proof must be legible, marked as a reviewer would.
    ctx.strokeStyle = '#FA6F44'; ctx.lineWidth = w * 0.008; ctx.setLineDash([w * 0.02, w * 0.012]);
    ctx.beginPath(); ctx.roundRect(w * 0.03, h * 0.3, w * 0.94, h * 0.09, w * 0.02); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(w * 0.03, h * 0.45, w * 0.94, h * 0.115, w * 0.02); ctx.stroke();
    ctx.beginPath(); ctx.roundRect(w * 0.03, h * 0.68, w * 0.94, h * 0.055, w * 0.02); ctx.stroke();
    ctx.setLineDash([]);
    text(ctx, '请截取含金额、收款账户和转账时间的完整页面', w / 2, h * 0.93, w * 0.036, '#FA6F44');
  },
  documentMark(ctx, w, h, colour, word) {
    // A sheet with its top-right corner folded over, the document's word on it.
    const fold = w * 0.26, left = w * 0.12, right = w * 0.88, top = h * 0.04, bottom = h * 0.96;
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(left, top); ctx.lineTo(right - fold, top); ctx.lineTo(right, top + fold); ctx.lineTo(right, bottom); ctx.lineTo(left, bottom);
    ctx.closePath(); ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.beginPath(); ctx.moveTo(right - fold, top); ctx.lineTo(right - fold, top + fold); ctx.lineTo(right, top + fold); ctx.closePath(); ctx.fill();
    text(ctx, word, w / 2, h * 0.58, w * 0.46, '#FFFFFF');
  },
  markStrip(ctx, w, h, step, marks) {
    marks.forEach(([colour, word], i) => {
      ctx.save(); ctx.translate(i * step, 0); draws.documentMark(ctx, h, h, colour, word); ctx.restore();
    });
  },
  dayMark(ctx, w, h, colour) {
    const r = w / 2;
    ctx.fillStyle = colour;
    ctx.beginPath(); ctx.arc(r, r, r, 0, Math.PI * 2); ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.lineWidth = w * 0.05;
    ctx.beginPath(); ctx.arc(r, r, r * 0.82, 0, Math.PI * 2); ctx.stroke();
  },
  placeholder(ctx, w, h) {
    ctx.fillStyle = '#F2F2F2'; ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#D6D6D6';
    ctx.beginPath(); ctx.arc(w * 0.66, h * 0.36, w * 0.08, 0, Math.PI * 2); ctx.fill();
    ctx.beginPath(); ctx.moveTo(w * 0.18, h * 0.72); ctx.lineTo(w * 0.4, h * 0.42); ctx.lineTo(w * 0.56, h * 0.6); ctx.lineTo(w * 0.66, h * 0.5); ctx.lineTo(w * 0.82, h * 0.72); ctx.closePath(); ctx.fill();
  },
  vipCard(ctx, w, h) {
    // Colours change from top to bottom only, so each row packs into almost nothing.
    const ground = ctx.createLinearGradient(0, 0, 0, h);
    ground.addColorStop(0, '#4A3B2A'); ground.addColorStop(0.5, '#2E251C'); ground.addColorStop(1, '#1A1511');
    ctx.fillStyle = ground; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(232,196,128,0.16)'; ctx.lineWidth = h * 0.012;
    for (const r of [0.3, 0.42, 0.54]) { ctx.beginPath(); ctx.arc(w * 0.98, -h * 0.05, w * r, 0, Math.PI * 2); ctx.stroke(); }
    const gold = ctx.createLinearGradient(0, h * 0.1, 0, h * 0.4);
    gold.addColorStop(0, '#F8E2A8'); gold.addColorStop(1, '#C8943C');
    ctx.fillStyle = gold; ctx.textAlign = 'left'; ctx.textBaseline = 'alphabetic';
    ctx.font = 'bold ' + Math.round(h * 0.25) + 'px "' + FONT + '"';
    ctx.fillText('VIP', w * 0.05, h * 0.36);
    const after = w * 0.05 + ctx.measureText('VIP').width + w * 0.025;
    ctx.font = 'bold ' + Math.round(h * 0.085) + 'px "' + FONT + '"';
    ctx.fillText('会员卡', after, h * 0.35);
  },
  glyphs(ctx, w, h, chars, cell, columns) {
    ctx.fillStyle = '#000000'; ctx.fillRect(0, 0, w, h);
    chars.forEach((c, i) => text(ctx, c, (i % columns + 0.5) * cell, (Math.floor(i / columns) + 0.5) * cell, cell * 0.84, '#FFFFFF'));
  },
};
window.drawPicture = async (name, w, h, args) => {
  await document.fonts.load('bold 40px "' + FONT + '"', '冷链');
  const canvas = document.createElement('canvas');
  canvas.width = w; canvas.height = h;
  const ctx = canvas.getContext('2d');
  draws[name](ctx, w, h, ...args);
  const bytes = ctx.getImageData(0, 0, w, h).data;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};
`;

/** Canvas pixels are RGBA with straight alpha, as PNG wants them. */
async function main(): Promise<void> {
  // Asked before the browser starts, so a machine without the font stops here with no picture
  // touched. A missing or failing fc-list throws as well. The encoding makes the answer a string,
  // which the search below needs.
  const fonts = execFileSync('fc-list', [':family'], { encoding: 'utf8' });
  // A canvas does not fail on an unknown family: it quietly letters with another font. Without
  // this test the run would end well and overwrite the committed pictures with other letter
  // shapes.
  if (!fonts.includes(font)) throw new Error(`The font ${font} is missing: apt-get install fonts-noto-cjk`);
  // Started outside the try, since a failed launch leaves no browser to close. The first flag
  // keeps the graphics card out of the drawing, the second skips the browser's first-start steps.
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  // From here a browser process exists, so a failure in drawing, encoding or writing has to pass
  // through the finally below. Pictures written before the failure stay on disk, so a stopped run
  // can leave new files beside old ones.
  try {
    // One page serves the whole run. The drawing code is put in once and then called for picture
    // after picture.
    const page = await browser.newPage();
    // An empty document is enough, because the canvases are made by the script and stay outside
    // the body. This has to come before the script tag, which is added to the document present at
    // that moment.
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
    // Running the string defines window.drawPicture, the one function main calls. It finds the
    // drawing function by name, waits for the font, draws, and hands the pixels back as text.
    await page.addScriptTag({ content: pageScript });
    // Draws one picture in the page and returns its raw pixels, row by row from the top left, four
    // bytes to a pixel: 110 x 110 gives 48,400 bytes. A name the page does not know makes the call
    // reject, so a misspelt row ends the run instead of giving a blank file.
    const draw = async (name: string, width: number, height: number, args: unknown[] = []) => {
      // JSON text is also a valid JavaScript literal, so quotes and Chinese words arrive
      // unchanged. An undefined inside a list turns into null: issample.png's third argument does,
      // and ribbon then takes its branch without the extra word. The expression yields a promise,
      // which evaluate waits for, font loading included.
      const base64 = await page.evaluate(`window.drawPicture(${JSON.stringify(name)}, ${width}, ${height}, ${JSON.stringify(args)})`);
      // The pixels cross from the page as base64 because evaluate hands over serialised values,
      // and a string is far more compact there than a list of millions of numbers. The outer
      // Uint8Array copies the decoded bytes into an array of their own.
      return new Uint8Array(Buffer.from(base64 as string, 'base64'));
    };
    // One picture is drawn, encoded and written before the next begins, so pixels do not pile up.
    // The largest, the member card, takes 1380 * 760 * 4 = 4,195,200 bytes.
    for (const p of pictures) {
      // Rows without args pass undefined here, which draw's default turns into an empty list. The
      // page spreads that value, so it has to be a list.
      const pixels = await draw(p.draw, p.width, p.height, p.args);
      // A row with folder 'report' goes to assets/report; one without goes to assets/images.
      const folder = p.folder === undefined ? images : path.join(root, 'assets', p.folder);
      // With recursive set, a folder that already exists is no error, so the call can be repeated
      // for picture after picture and also works in a checkout where the folder is not there yet.
      fs.mkdirSync(folder, { recursive: true });
      // The alpha channel has to be kept: the corners outside a rounded badge are transparent, and
      // the sold-out picture is a 35 % black veil meant to lie over a product photo. Width and
      // height must be the ones the pixels were drawn with.
      fs.writeFileSync(path.join(folder, p.file), encodePng({ width: p.width, height: p.height, kind: 'rgba', pixels }));
      // Printed after the write, so the last line of a stopped run names the last picture that was
      // finished.
      console.log(`assets/${p.folder ?? 'images'}/${p.file} ${p.width} x ${p.height}`);
    }
    // The position of a character in this list is its cell on the sheet. The same list is used for
    // the height, the drawing and the JSON below, which keeps the three in step.
    const chars = glyphSheetChars();
    // The number of columns is fixed, so more characters make the sheet taller, not wider.
    const width = glyphColumns * glyphCell;
    // Rounding up gives a partly filled last row its full height. With 16 columns, say, 33
    // characters need 3 rows; rounding down would leave the last one off the sheet. An empty list
    // would give height 0, and the page cannot read pixels from an area of no height.
    const height = Math.ceil(chars.length / glyphColumns) * glyphCell;
    // Not a row of the table, because its size depends on the characters and it is stored as grey.
    // Character i is centred in column i % columns and row floor(i / columns), so the sheet fills
    // from left to right, then down.
    const rgba = await draw('glyphs', width, height, [chars, glyphCell, glyphColumns]);
    // One byte to a pixel, a quarter of what the page returned.
    const grey = new Uint8Array(width * height);
    // The lettering is white on opaque black, so the red byte serves as the brightness: 0 for the
    // ground, 255 inside a stroke, values between at the soft edges. Pixel i begins at byte i * 4,
    // so pixel 3 is read from byte 12.
    for (let i = 0; i < grey.length; i++) grey[i] = rgba[i * 4];
    // Unlike the asset folders, this one is not created here: it must exist, or the write below
    // throws.
    const sheet = path.join(root, 'sandbox', 'pictures');
    // The kind has to agree with the buffer: grey means one byte to a pixel, where the pictures
    // above have four.
    fs.writeFileSync(path.join(sheet, 'glyphs.png'), encodePng({ width, height, kind: 'grey', pixels: grey }));
    // A glyph is found by its character's place in this string, so the sheet and the list belong
    // together. Commit both from the same run: one character added in the middle moves the cells
    // after it.
    fs.writeFileSync(path.join(sheet, 'glyphs.json'), `${JSON.stringify({ chars: chars.join('') })}\n`);
    console.log(`sandbox/pictures/glyphs.png: ${chars.length} glyphs`);
  } finally {
    // Chromium is a process of its own and would outlive a failed run. Awaiting the close here
    // also means it is over before the catch below ends this process.
    await browser.close();
  }
}

// main is async, so its failures arrive as a rejected promise and are handled here.
main().catch((err) => {
  // The message alone is enough for the expected failure, since the one about the missing font
  // carries the install command. A thrown value that is no Error is printed as it is.
  console.error(err instanceof Error ? err.message : err);
  // A non-zero code lets the calling shell or script see that the pictures are not complete.
  process.exit(1);
});
