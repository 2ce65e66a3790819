// Sample content of the profile page.
import { TODO_KINDS } from '../shared/todos';

export const USER = { name: '王晓航', line: '企业用户 · 江川顺达航运有限公司' };

/** Icon names in img/. */
export const MENU_ICONS = { message: 'menu-message', todo: 'menu-todo', favorite: 'menu-favorite', settings: 'menu-settings' };

export const MESSAGE_BADGE = '你有新的消息';

/** My to-dos: the home page's four kinds with their counts (none for the last). */
export const MY_TODOS = TODO_KINDS.map((kind, i) => ({ label: kind.label, badge: ['10', '23', '12', undefined][i] }));
