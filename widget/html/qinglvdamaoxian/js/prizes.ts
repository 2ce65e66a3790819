/** What the wheel shows: its six segments, the rings around them and the centre button. */
import gift from '../img/liwu.png';
import ringLights from '../img/rotate-bg.gif';
import pointer from '../img/turntable-pointer.png';
import type { WheelBlock, WheelButton, WheelPrize } from './lucky-wheel/types';

export interface Segment {
  name: string;
  color: string;
}

/** The segments in order around the wheel, index 0 to 5. */
export const SEGMENTS: readonly Segment[] = [
  { name: '买包包', color: '#ff6393' },
  { name: '对我的第一印象', color: '#ffc287' },
  { name: '洗碗', color: '#ff6393' },
  { name: '听指挥', color: '#ffc287' },
  { name: '擦桌子', color: '#ff6393' },
  { name: '帮对方按摩', color: '#ffc287' },
];

/** A segment as the wheel draws it: its colour, its name as the label, the gift below it. */
export interface PrizeRecord extends WheelPrize {
  name: string;
}

/** The six segment records, built fresh from the list above. */
export function prizeRecords(segments: readonly Segment[] = SEGMENTS): PrizeRecord[] {
  return segments.map(({ name, color }) => ({
    name,
    background: color,
    fonts: [{ text: name, top: '10%' }],
    imgs: [{ src: gift, width: '30%', top: '35%' }],
  }));
}

/** Rings from the outside in; the middle one carries the bulbs and turns with the wheel. */
export const BLOCKS: readonly WheelBlock[] = [
  { padding: '0px', background: '#fa3e3f' },
  { padding: '3rem', background: '#f9d400', imgs: [{ src: ringLights, width: '100%', rotate: true }] },
  { padding: '1px', background: '#e76f51' },
];

/** The centre button: a disc of 2.5 rem with the pointer standing out above it. */
export const BUTTONS: readonly WheelButton[] = [{ radius: '2.5rem', imgs: [{ src: pointer, width: '108%', top: '-150%' }] }];

export const DEFAULT_STYLE = {
  fontColor: '#fff',
  fontSize: '12px',
  fontWeight: '700',
  fontStyle: "'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif",
} as const;

// the offset turns the wheel half a segment so that, at rest, the pointer stands on segment 0
export const DEFAULT_CONFIG = { gutter: '1px', offsetDegree: -30 } as const;
