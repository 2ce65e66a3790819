// Sample content of the profile page.
// pictures as files: an inlined one is decoded while the page file is read, holding up its first paint
import favorite from '../img/menu-favorite.svg?no-inline';
import message from '../img/menu-message.svg?no-inline';
import settings from '../img/menu-settings.svg?no-inline';
import todo from '../img/menu-todo.svg?no-inline';
import { TODO_KINDS } from '../shared/todos';

export const USER = { name: '王晓航', line: '企业用户 · 江川顺达航运有限公司' };

export const MENU_ICONS = { message, todo, favorite, settings };

export const MESSAGE_BADGE = '你有新的消息';

/** My to-dos: the home page's four kinds with their counts (none for the last). */
export const MY_TODOS = TODO_KINDS.map((kind, i) => ({ label: kind.label, badge: ['10', '23', '12', undefined][i] }));
