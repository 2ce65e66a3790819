// What every page of the template shares: the tab bar and the two footer lines.

export type TabName = 'home' | 'interact' | 'profile';

export interface Tab {
  name: TabName;
  label: string;
  page: string; // beside this folder's pages
  icon: string; // names in img/
  iconOn: string; // while the tab is current
}

export const TABS: readonly Tab[] = [
  { name: 'home', label: '首页', page: 'index.html', icon: 'tab-home', iconOn: 'tab-home-on' },
  { name: 'interact', label: '互动', page: 'interact.html', icon: 'tab-chat', iconOn: 'tab-chat-on' },
  { name: 'profile', label: '我的', page: 'profile.html', icon: 'tab-user', iconOn: 'tab-user-on' },
];

/** Where a tab leads from the page `current`: nowhere for the current page's own tab. */
export function tabLink(tab: Tab, current: TabName): string | undefined {
  return tab.name === current ? undefined : tab.page;
}

export const FOOTER_LINES = ['主办单位：江川市港航管理服务中心（示例）', '网站标识码：JC3301000014　江ICP备20200514号'] as const;
