import type { MenuItem } from './menu';

/** The menu the editor opens with: a small neighbourhood bookshop's site, three levels under 图书. */
export const SAMPLE_MENU: MenuItem[] = [
  { text: '首页', href: '/', icon: 'home', target: '_self', title: '回到首页' },
  {
    text: '图书',
    href: '/books',
    icon: 'book',
    target: '_self',
    title: '按类别找书',
    children: [
      {
        text: '文学',
        href: '/books/literature',
        icon: '',
        target: '_self',
        title: '',
        children: [
          { text: '小说', href: '/books/literature/novels', icon: '', target: '_self', title: '' },
          { text: '诗歌', href: '/books/literature/poetry', icon: '', target: '_self', title: '' },
          { text: '散文', href: '/books/literature/essays', icon: '', target: '_self', title: '' },
        ],
      },
      { text: '童书', href: '/books/children', icon: '', target: '_self', title: '三到十二岁' },
      { text: '生活', href: '/books/living', icon: '', target: '_self', title: '' },
    ],
  },
  {
    text: '活动',
    href: '/events',
    icon: 'calendar',
    target: '_self',
    title: '',
    children: [
      { text: '周末读书会', href: '/events/club', icon: '', target: '_self', title: '每周六下午' },
      { text: '作者见面会', href: '/events/meet', icon: '', target: '_self', title: '' },
    ],
  },
  { text: '会员', href: '/member', icon: 'user', target: '_self', title: '借阅记录与积分' },
  {
    text: '关于我们',
    href: '/about',
    icon: 'info',
    target: '_self',
    title: '',
    children: [
      { text: '门店地址', href: '/about/shops', icon: 'map', target: '_self', title: '' },
      { text: '合作联系', href: 'https://example.com/partners', icon: 'mail', target: '_blank', title: '在新窗口打开' },
    ],
  },
];
