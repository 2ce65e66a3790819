// Pictures of the public-service app template: the home header, the profile background and
// avatar (drawn with headless Chromium), and the line icons of the grid, cards, menu and tab bar
// (plain SVG written here).
import { mkdirSync, writeFileSync } from 'node:fs';
import { renderImages } from './lib/render.mjs';

/**
 * The path is relative to the working directory, so the script has to be started from the project
 * root. The rendered pictures and the icons both build their file names on it.
 */
const out = 'widget/ZovixGovApp05_202612231020/govapp/img';
// With recursive the missing parent folders are made too, and a folder that already exists is no
// error, so reruns pass. It has to come before the icon writes at the end, because writeFileSync
// creates no folders.
mkdirSync(out, { recursive: true });

// a cargo ship in profile, drawn on a 200 × 80 box
const ship = (fill) => `<g fill="${fill}">
  <path d="M4 52 L196 52 L178 74 L22 74 Z"/>
  <rect x="120" y="26" width="44" height="26" rx="2"/><rect x="132" y="12" width="22" height="14" rx="2"/>
  <rect x="144" y="2" width="6" height="10"/>
  <rect x="22" y="36" width="22" height="16"/><rect x="46" y="36" width="22" height="16"/><rect x="70" y="36" width="22" height="16"/>
  <rect x="34" y="22" width="22" height="14"/><rect x="58" y="22" width="22" height="14"/><rect x="94" y="36" width="22" height="16"/>
</g>`;

/**
 * The drawing box equals the render size, so one SVG unit is one pixel. Layers paint in document
 * order: the water from y=232 covers the feet of the hills and the bridge, and the ships and wave
 * lines come after it. The near ship sits at y=168 with scale 1.35, so its deck line at 52 lands
 * on 168 + 70 = 238, just below the waterline. Move the water and both ships have to move with it.
 */
const header = `<div style="position:relative;width:100%;height:100%;overflow:hidden;
  background:linear-gradient(180deg,#1a6fe0 0%,#3d92f5 55%,#8cc4ff 100%);color:#fff">
  <svg width="750" height="320" viewBox="0 0 750 320" style="position:absolute;inset:0">
    <circle cx="688" cy="54" r="30" fill="#ffe7a3" opacity=".85"/>
    <path d="M0 214 Q60 150 130 190 T270 176 T420 196 T560 168 T750 190 L750 320 L0 320Z" fill="#2a62b8" opacity=".55"/>
    <path d="M0 232 L90 232 L90 182 L104 182 L104 232 L320 232 L320 196 L330 196 L330 232 L750 232 L750 320 L0 320Z" fill="#1d4f9c" opacity=".5"/>
    <path d="M40 232 Q200 150 360 232" fill="none" stroke="#e8f2ff" stroke-width="6" opacity=".7"/>
    <path d="M60 232 L60 214 M110 232 L110 196 M160 232 L160 184 M210 232 L210 182 M260 232 L260 190 M310 232 L310 206" stroke="#e8f2ff" stroke-width="3" opacity=".6"/>
    <rect x="0" y="232" width="750" height="88" fill="#0f4ea8"/>
    <g transform="translate(430 168) scale(1.35)">${ship('#0b2f6b')}</g>
    <g transform="translate(120 214) scale(.6)">${ship('#163f86')}</g>
    <path d="M0 272 Q40 262 80 272 T160 272 T240 272 T320 272 T400 272 T480 272 T560 272 T640 272 T720 272 T800 272" fill="none" stroke="#7fb6ff" stroke-width="3" opacity=".6"/>
    <path d="M0 298 Q40 288 80 298 T160 298 T240 298 T320 298 T400 298 T480 298 T560 298 T640 298 T720 298 T800 298" fill="none" stroke="#7fb6ff" stroke-width="3" opacity=".4"/>
  </svg>
  <div style="position:absolute;left:44px;top:56px;font-size:52px;font-weight:700;letter-spacing:6px;text-shadow:0 3px 10px rgba(0,40,110,.35)">江川港航 · 政务服务</div>
  <div style="position:absolute;left:48px;top:132px;font-size:28px;letter-spacing:10px;opacity:.92">便民 · 高效 · 透明</div>
</div>`;

/**
 * White shapes at 7 to 16 percent opacity take their tint from the gradient below. The waves run
 * on to x=900 and are cut at the 750 edge, so no wave end shows. The ship's keel lands at 150 + 74
 * × 1.1 = 231, just above the upper wave's crest at 235.
 */
const profileBg = `<div style="width:100%;height:100%;overflow:hidden;background:linear-gradient(135deg,#1272ef,#4fa3ff)">
  <svg width="750" height="340" viewBox="0 0 750 340">
    <circle cx="660" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="80" cy="320" r="120" fill="#fff" opacity=".07"/>
    <path d="M0 250 Q90 220 180 250 T360 250 T540 250 T720 250 T900 250 L900 340 L0 340Z" fill="#fff" opacity=".10"/>
    <path d="M0 285 Q90 255 180 285 T360 285 T540 285 T720 285 T900 285 L900 340 L0 340Z" fill="#fff" opacity=".12"/>
    <g transform="translate(500 150) scale(1.1)" opacity=".16">${ship('#fff')}</g>
  </svg>
</div>`;

/**
 * The wrapper has no background of its own, so the corners outside the disc stay clear in the
 * transparent PNG. The white disc has radius 78 and the clip 76, which leaves a white ring of 2
 * units. The clip is needed because the pale square and the shoulders reach the edges of the box.
 */
const avatar = `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center">
  <svg width="160" height="160" viewBox="0 0 160 160">
    <defs><clipPath id="c"><circle cx="80" cy="80" r="76"/></clipPath></defs>
    <circle cx="80" cy="80" r="78" fill="#fff"/>
    <g clip-path="url(#c)"><rect width="160" height="160" fill="#dbeaff"/>
      <circle cx="80" cy="64" r="28" fill="#f3c9a8"/>
      <path d="M50 58 Q52 30 80 30 Q108 30 110 58 Q100 44 80 46 Q60 44 50 58Z" fill="#3a3f4b"/>
      <path d="M22 160 Q26 106 80 104 Q134 106 138 160Z" fill="#1272ef"/>
      <path d="M68 104 L80 126 L92 104Z" fill="#fff"/>
    </g>
  </svg>
</div>`;

// The await holds back the rest of the module, so a failed render stops the run before any icon is
// written. The avatar is a PNG because JPEG can't hold transparency; the two opaque pictures are
// JPEGs with a quality setting.
await renderImages([
  { out: `${out}/header.jpg`, width: 750, height: 320, html: header, quality: 80 },
  { out: `${out}/profile-bg.jpg`, width: 750, height: 340, html: profileBg, quality: 78 },
  { out: `${out}/avatar.png`, width: 160, height: 160, html: avatar, transparent: true },
]);

// icons: a rounded tile in a colour with a white line glyph (24-unit drawing scaled into it)
const tile = (color, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="${color}"/>` +
  `<g transform="translate(12 12)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>\n`;
/**
 * Draws no ground, so the colour goes to the stroke and the glyph fills the whole 24-unit box.
 */
const line = (color, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>\n`;

/**
 * Bodies only, without colour or line width: those are inherited from the wrapper, where fill is
 * none. Each must fit a 24-unit box, which tile centres in its 48 units as 12 + 24 + 12. Small
 * circles become dots through their stroke: in a tile, radius .6 with a 2-wide line paints out to
 * 1.6 with no hole.
 */
const glyphs = {
  chart: '<path d="M3 20h18"/><path d="M5 16l4-5 4 3 6-8"/><circle cx="19" cy="6" r="1.2"/>',
  channel: '<path d="M3 18c3-2 6-2 9 0s6 2 9 0"/><path d="M3 13c3-2 6-2 9 0s6 2 9 0"/><path d="M12 3v7M9 6l3-3 3 3"/>',
  dispatch: '<rect x="3" y="4" width="18" height="14" rx="2"/><path d="M3 9h18"/><path d="M8 14h4M15 14h2"/>',
  inspect: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/><path d="M8 10.5l2 2 3.5-4"/>',
  company: '<path d="M4 20V7l6-3v16"/><path d="M10 20V9l10 3v8"/><path d="M2 20h20"/><path d="M7 9v1M7 13v1M14 14v1M17 15v1"/>',
  ship: '<path d="M3 15h18l-2.5 5h-13z"/><path d="M6 15V9h9v6"/><path d="M10 9V5h3v4"/>',
  file: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4"/><path d="M9 12h6M9 16h6"/>',
  credit: '<path d="M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z"/><path d="M9 12l2 2 4-4"/>',
  warn: '<path d="M12 4l9 16H3z"/><path d="M12 10v4"/><circle cx="12" cy="17" r=".6"/>',
};
/**
 * Each key is the file name and each value the complete SVG text, so adding an entry is enough to
 * get a new file. The tab icons are added to the same object further down.
 */
const icons = {
  'todo-index.svg': tile('#4d8ef7', glyphs.chart),
  'todo-channel.svg': tile('#20b7a4', glyphs.channel),
  'todo-dispatch.svg': tile('#f5a623', glyphs.dispatch),
  'todo-check.svg': tile('#7b6cf6', glyphs.inspect),
  'query-company.svg': tile('#3f86f5', glyphs.company),
  'query-ship.svg': tile('#17a9c6', glyphs.ship),
  'query-case.svg': tile('#f08c3a', glyphs.file),
  'query-credit.svg': tile('#34b36b', glyphs.credit),
  'warning.svg': tile('#f25656', glyphs.warn),
  'notice.svg': line('#f08c3a', '<path d="M4 10v4h3l6 4V6L7 10z"/><path d="M16 9a4 4 0 0 1 0 6"/><path d="M18.5 6.5a7.5 7.5 0 0 1 0 11"/>'),
  'arrow-right.svg': line('#b0b4bb', '<path d="M9 5l7 7-7 7"/>'),
  'menu-message.svg': line('#1272ef', '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>'),
  'menu-todo.svg': line('#1272ef', '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8 12l3 3 5-6"/>'),
  'menu-favorite.svg': line('#1272ef', '<path d="M12 4l2.5 5 5.5.8-4 3.9.9 5.5-4.9-2.6-4.9 2.6.9-5.5-4-3.9 5.5-.8z"/>'),
  'menu-settings.svg': line('#1272ef', '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>'),
};
/**
 * Keys go into the file names, so home gives tab-home.svg and tab-home-on.svg; renaming a key
 * renames both files.
 */
const tabGlyphs = {
  home: '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h5v-6h4v6h5V10"/>',
  chat: '<path d="M4 5h16v11H10l-4 4v-4H4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  user: '<circle cx="12" cy="8.5" r="4"/><path d="M4 20c1.2-4 4.3-6 8-6s6.8 2 8 6"/>',
};
// Has to run before the write loop below, which is the one place where icons reach the disk.
for (const [name, glyph] of Object.entries(tabGlyphs)) {
  icons[`tab-${name}.svg`] = line('#8a8f99', glyph);
  // The same drawing in the blue of the menu icons, so the two states differ in colour alone and
  // don't shift when swapped.
  icons[`tab-${name}-on.svg`] = line('#1272ef', glyph);
}
// Existing files are overwritten without asking. Writes are synchronous, so a failing one throws
// and the closing message is not printed.
for (const [name, svg] of Object.entries(icons)) writeFileSync(`${out}/${name}`, svg);
// The count includes the tab icons: 15 listed entries plus 3 tabs in 2 colours make 21.
console.log(`wrote ${Object.keys(icons).length} icons`);
