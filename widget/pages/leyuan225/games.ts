import feixingqi from '../../image/tile-feixingqi.jpg';
import feixingqi2 from '../../image/tile-feixingqi2.jpg';
import damaoxian from '../../image/tile-damaoxian.jpg';
import saolei from '../../image/tile-saolei.jpg';
import feixingqiAll from '../../image/tile-feixingqi-all.jpg';

export interface GameTile {
  path: string; // relative to the hub's folder
  picture: string;
  label: string;
}

/** The hub's tiles, top to bottom. */
export const GAME_TILES: readonly GameTile[] = [
  { path: '../../html/feixingqi/index', picture: feixingqi, label: '情侣飞行棋 基础模式' },
  { path: '../../html/feixingqi/index2', picture: feixingqi2, label: '情侣飞行棋 恋爱版' },
  { path: '../../html/qinglvdamaoxian/index', picture: damaoxian, label: '情侣大冒险 转盘' },
  { path: '../../html/qinglvsaolei/index', picture: saolei, label: '情侣扫雷' },
  // every mode, the custom sets and the editor, from the game's home page
  { path: '../../html/feixingqi/home', picture: feixingqiAll, label: '飞行棋 · 全部模式' },
];
