/** One button of the home page's mode list. */
export interface ModeEntry {
  id: number; // 1–6: the built-in task set; 7: the custom entry
  text: string;
  url?: string; // the route it opens; the custom entry has none
  goFlag: boolean; // tapped and animating away
  hot: boolean; // shows the "HOT" ribbon
  color: string; // the button's colour
}

/** Delay between a tap on an entry and the navigation, while the entry animates away. */
export const GO_DELAY_MS = 500;

export const CUSTOM_ROUTE = '/pagesA/custom/custom';

/** The seven entries in list order; the custom entry is the last. */
export function createModeList(): ModeEntry[] {
  const board = (mode: number) => `/pagesA/chess/chess?mode=${mode}`;
  return [
    { id: 1, text: '基础模式', url: board(1), goFlag: false, hot: false, color: '#3498db' },
    { id: 2, text: '恋爱版', url: board(2), goFlag: false, hot: false, color: '#f39c12' },
    { id: 3, text: '情侣版', url: board(3), goFlag: false, hot: false, color: '#9b59b6' },
    { id: 4, text: '高级版', url: board(4), goFlag: false, hot: true, color: '#0ab99c' },
    { id: 5, text: '私密版', url: board(5), goFlag: false, hot: true, color: '#e23de2' },
    { id: 6, text: '组合模式', url: board(6), goFlag: false, hot: true, color: '#e67e22' },
    { id: 7, text: '自定义', goFlag: false, hot: false, color: '#e84a7f' },
  ];
}
