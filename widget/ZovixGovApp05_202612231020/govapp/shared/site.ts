// What every page of the template shares: the tab bar and the two footer lines.
// pictures as files: an inlined one is decoded while the page file is read, holding up its first paint
import chatOn from '../img/tab-chat-on.svg?no-inline';
import chat from '../img/tab-chat.svg?no-inline';
import homeOn from '../img/tab-home-on.svg?no-inline';
import home from '../img/tab-home.svg?no-inline';
import userOn from '../img/tab-user-on.svg?no-inline';
import user from '../img/tab-user.svg?no-inline';

export type TabName = 'home' | 'interact' | 'profile';

export interface Tab {
  name: TabName;
  label: string;
  page: string; // beside this folder's pages
  icon: string;
  iconOn: string; // while the tab is current
}

export const TABS: readonly Tab[] = [
  { name: 'home', label: '首页', page: 'index.html', icon: home, iconOn: homeOn },
  { name: 'interact', label: '互动', page: 'interact.html', icon: chat, iconOn: chatOn },
  { name: 'profile', label: '我的', page: 'profile.html', icon: user, iconOn: userOn },
];

/** Where a tab leads from the page `current`: nowhere for the current page's own tab. */
export function tabLink(tab: Tab, current: TabName): string | undefined {
  return tab.name === current ? undefined : tab.page;
}

export const FOOTER_LINES = ['主办单位：江川市港航管理服务中心（示例）', '网站标识码：JC3301000014　江ICP备20200514号'] as const;
