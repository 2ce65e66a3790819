/**
 * The Video catalogue: 29 short videos of our own channels, in the order the video list shows
 * them. Clip n, its cover and its poster (the clip's first frame) live in the media base as
 * `video/n.mp4`, `video/cover/n.jpg` and `video/poster/n.jpg`. scripts/gen-videos.mjs makes them
 * and writes each clip's running time into its row here.
 */
import { mediaUrl } from '@runtime';

export interface VideoRecord {
  author: string; // the channel that published the video
  author_id: string; // the channel's id on the video site, digits; "" when the channel has none
  cover_src: string; // absolute address of the cover picture
  duration: string; // the clip's running time "mm:ss", to the second
  publishTimeText: string; // age as the video site shows it: "3天前", "5个月前", "2年前"
  read_num: string; // play count as the video site shows it: "9876次播放", "12.6万次播放"
  title: string;
  url: string; // the video's page on the video site
  vid: string; // absolute address of the MP4 file in the media base
  xx: string; // the same clip on the site's delivery network, signed with an expiring key
}

/** The channels: name and site id (empty for channels that never registered one). */
const CHANNELS = {
  zhou: ['恋爱研究所小周', '3827465120'],
  you: ['甜度满分的阿柚', ''],
  chufang: ['两个人的厨房', '5610293847'],
  zhoumo: ['周末去哪儿玩', ''],
  qinghua: ['慢慢说情话', '7294018365'],
  xiaowo: ['小窝改造日记', ''],
  yidi: ['异地恋不打烊', '1902837465'],
  youxi: ['情侣游戏馆', ''],
  lvxing: ['一起去旅行吧', '4458129073'],
  wanan: ['晚安电台', ''],
} as const satisfies Record<string, readonly [string, string]>;

type Row = [title: string, channel: keyof typeof CHANNELS, duration: string, age: string, plays: string];

// one row per clip, clip 1 first
const ROWS: Row[] = [
  ['第一次约会聊什么？十个不冷场的小话题', 'zhou', '01:19', '3天前', '12.6万次播放'],
  ['给对方做一顿早餐：十分钟搞定的爱心三明治', 'chufang', '01:02', '6天前', '8.3万次播放'],
  ['周末在家也能约会：客厅露营布置全过程', 'xiaowo', '01:12', '2个月前', '4.1万次播放'],
  ['异地恋的第一百天，我们是这样度过的', 'yidi', '00:54', '5个月前', '23.8万次播放'],
  ['情侣默契大挑战：你画我猜限时六十秒', 'youxi', '00:57', '1年前', '56.2万次播放'],
  ['吵架之后怎么和好？试试这三句话', 'qinghua', '00:47', '12天前', '9876次播放'],
  ['一起去海边看日出，凌晨四点出发的旅行', 'lvxing', '00:54', '3个月前', '15.4万次播放'],
  ['睡前给TA讲一个温柔的小故事', 'wanan', '00:56', '8个月前', '3.2万次播放'],
  ['纪念日礼物不用贵，手写信的正确打开方式', 'zhou', '00:53', '2年前', '31.5万次播放'],
  ['两个人的火锅之夜：自制锅底配方分享', 'chufang', '00:58', '1个月前', '6.7万次播放'],
  ['城市骑行路线推荐：沿着河边看晚霞', 'zhoumo', '00:58', '4天前', '2.9万次播放'],
  ['出租屋改造：五百块打造温馨小窝', 'xiaowo', '01:03', '7个月前', '42.3万次播放'],
  ['视频通话也能约会？异地情侣的十种玩法', 'yidi', '01:18', '2个月前', '11.2万次播放'],
  ['真心话大冒险新玩法，题目温柔不尴尬', 'youxi', '00:48', '9天前', '7543次播放'],
  ['学会倾听：伴侣说话时最该做的一件事', 'qinghua', '00:36', '1年前', '18.9万次播放'],
  ['春天去看花：三条适合情侣的赏花路线', 'lvxing', '00:54', '11个月前', '5.5万次播放'],
  ['下雨天窝在家，一起听的十首歌', 'wanan', '01:08', '2天前', '1208次播放'],
  ['恋爱中的小仪式感，每天五分钟就够了', 'zhou', '00:43', '4个月前', '27.1万次播放'],
  ['周末早午餐：松饼和水果碗一起做', 'chufang', '00:57', '3年前', '9.4万次播放'],
  ['露天电影院初体验，带上毯子和零食', 'zhoumo', '00:47', '6个月前', '3.8万次播放'],
  ['我们的第一次旅行记录：山里的小木屋', 'you', '00:56', '1年前', '64.7万次播放'],
  ['情侣一起运动：居家双人拉伸跟练', 'you', '00:58', '5天前', '4.6万次播放'],
  ['三分钟学会给对方拍好看的照片', 'zhoumo', '00:49', '2个月前', '13.3万次播放'],
  ['猜猜我在想什么：情侣问答二十题', 'youxi', '01:02', '10个月前', '8.1万次播放'],
  ['想念一个人的时候，可以做些什么', 'wanan', '00:46', '1个月前', '6259次播放'],
  ['旅行打包清单：两个人一个箱子也够', 'lvxing', '00:55', '2年前', '2.4万次播放'],
  ['阳台种花记：和TA一起养一盆小番茄', 'xiaowo', '00:55', '8天前', '5012次播放'],
  ['说好的惊喜：生日派对偷偷准备全记录', 'you', '00:52', '4个月前', '35.6万次播放'],
  ['慢慢变老的约定，写给十年后的我们', 'qinghua', '00:41', '3年前', '88.8万次播放'],
];

/** An address of the media base made absolute against this page. */
function absolute(path: string): string {
  const here = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(mediaUrl(path), here).href;
}

/** A short stable hex token for clip `n` (the video site's ids and signatures look like this). */
function token(n: number, salt: number, length: number): string {
  let h = (0x811c9dc5 ^ (n * 2654435761 + salt)) >>> 0;
  let out = '';
  while (out.length < length) {
    h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}

/** When the delivery network's signatures of this catalogue ran out (2025-09-01, UTC). */
const SIGNATURE_EXPIRY = 1756684800;

function record(row: Row, index: number): VideoRecord {
  const n = index + 1;
  const [title, channel, duration, publishTimeText, read_num] = row;
  const [author, author_id] = CHANNELS[channel];
  return {
    author,
    author_id,
    cover_src: absolute(`video/cover/${n}.jpg`),
    duration,
    publishTimeText,
    read_num,
    title,
    url: `https://v.tevasso.example/watch/${token(n, 1, 12)}`,
    vid: absolute(`video/${n}.mp4`),
    // the list plays `vid`: this address stops working once its auth_key expires
    xx: `https://cdn.tevasso.example/clip/${token(n, 2, 16)}.mp4?auth_key=${SIGNATURE_EXPIRY}-${token(n, 3, 8)}-0-${token(n, 4, 32)}`,
  };
}

export const list2: VideoRecord[] = ROWS.map(record);
