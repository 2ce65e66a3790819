// The bar race sample's data and pictures (widget/ZovixBarRace02_202612231005/barrace/):
// 1.json, daily cumulative sales of invented phone models from the end of one year into the next
// (one record per model per day, "0" before a model's launch), and the round brand badges of
// img/ named in the page's picture map. Seeded, so reruns give the same files.
import { writeFileSync } from 'node:fs';
import { renderImages } from './lib/render.mjs';
import { seeded } from './lib/seeded.mjs';

const DIR = 'widget/ZovixBarRace02_202612231005/barrace';

const rnd = seeded(20261222);
const between = (a, b) => a + (b - a) * rnd();

// name, start figure, daily sales, launch day (index into DAYS), extra sales on the holiday days
const MODELS = [
  ['星河 X9', 1180000, 26000],
  ['星河 X9 Pro', 910000, 41000, 0, 1.6],
  ['星河 Note 7', 640000, 18000],
  ['星河 S 青春版', 420000, 22000],
  ['青柠 12', 1090000, 34000],
  ['青柠 12 Ultra', 0, 118000, 10, 1.4],
  ['青柠 Lite 5', 530000, 25000],
  ['极光 A3', 870000, 30000],
  ['极光 A3 Max', 0, 96000, 5],
  ['极光 Flip 2', 260000, 14000],
  ['墨羽 M6', 760000, 29000],
  ['墨羽 M6 Plus', 690000, 37000, 0, 1.3],
  ['墨羽 M5', 580000, 9000],
  ['澜山 L20', 820000, 24000],
  ['澜山 L20 Pro', 600000, 39000],
  ['澜山 mini 3', 310000, 15000],
  ['云雀 Y8', 470000, 21000],
  ['云雀 Y8s', 380000, 33000],
  ['云雀 Y7', 450000, 6000],
  ['北辰 N1', 350000, 19000],
  ['北辰 N1 Turbo', 280000, 42000, 0, 1.5],
  ['锦鲤 K50', 710000, 27000],
  ['锦鲤 K50 电竞版', 330000, 36000],
  ['锦鲤 K40', 620000, 8000],
  ['蓝鲸 B7', 400000, 17000],
  ['蓝鲸 B7 Neo', 290000, 20000],
  ['火山 V30', 560000, 31000],
  ['火山 V30e', 360000, 16000],
  ['白鹭 W3', 300000, 18000],
  ['白鹭 W3 Pro', 240000, 26000],
  ['橙光 C11', 440000, 20000],
  ['橙光 C11 Max', 0, 64000, 8],
  ['松果 P9', 370000, 14000],
  ['松果 P9 Lite', 330000, 12000],
  ['赤霄 R2', 410000, 23000],
  ['赤霄 R2 Pro', 0, 88000, 3, 1.2],
];

// 2026/12/22 to 2027/1/8, written without leading zeros
const DAYS = [];
for (let d = new Date(2026, 11, 22); d <= new Date(2027, 0, 8); d.setDate(d.getDate() + 1)) {
  DAYS.push(`${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`);
}
const HOLIDAY = new Set(['2026/12/24', '2026/12/25', '2026/12/31', '2027/1/1']);

const records = [];
const totals = MODELS.map(([, start]) => start);
DAYS.forEach((date, day) => {
  MODELS.forEach(([name, , daily, launch = -1, holiday = 1], i) => {
    if (launch >= 0 && day < launch) {
      records.push({ name, type: '金额', value: '0', date });
      return;
    }
    // a launch day sells a first wave; later days vary around the model's pace
    const wave = day === launch ? daily * 3 : 0;
    const boost = HOLIDAY.has(date) ? holiday * 1.35 : 1;
    totals[i] += Math.round(wave + daily * boost * between(0.7, 1.3));
    records.push({ name, type: '金额', value: String(totals[i]), date });
  });
});
writeFileSync(`${DIR}/1.json`, `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`);
console.log('wrote', `${DIR}/1.json`, records.length, 'records over', DAYS.length, 'days');

// brand badges: the brand's first character on its colour, round-cropped by the chart
const BADGES = [
  ['xinghe', '星', '#3b5bdb', '#748ffc'],
  ['qingning', '柠', '#2f9e44', '#94d82d'],
  ['jiguang', '极', '#7048e8', '#22b8cf'],
  ['moyu', '墨', '#212529', '#868e96'],
  ['lanshan', '澜', '#1864ab', '#4dabf7'],
  ['yunque', '雀', '#e8590c', '#ffa94d'],
  ['beichen', '辰', '#5f3dc4', '#b197fc'],
  ['jinli', '鲤', '#c92a2a', '#ff8787'],
  ['huoshan', '火', '#d9480f', '#fcc419'],
  ['chixiao', '霄', '#a61e4d', '#f783ac'],
];
await renderImages(
  BADGES.map(([file, char, from, to]) => ({
    out: `${DIR}/img/${file}.png`,
    width: 40,
    height: 40,
    scale: 2,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${to}"/><stop offset="1" stop-color="${from}"/></linearGradient></defs>
      <rect width="40" height="40" fill="url(#g)"/>
      <circle cx="20" cy="20" r="17" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.2"/>
      <text x="20" y="21" text-anchor="middle" dominant-baseline="central" font-size="19" font-weight="700" fill="#fff"
        font-family="Noto Sans CJK SC, sans-serif">${char}</text></svg>`,
  })),
);
