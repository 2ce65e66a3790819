/** The fields of one menu item, as the form edits them. */
export interface MenuFields {
  text: string; // label shown in the menu
  href: string; // web address or path
  icon: string; // icon name, may be empty
  target: Target; // where the link opens
  title: string; // tooltip, may be empty
}

export type Target = '_self' | '_blank';

/** One item of a menu as saved: `children` only where there are any. */
export interface MenuItem extends MenuFields {
  children?: MenuItem[];
}

export type FieldErrors = Partial<Record<keyof MenuFields, string>>;

export const MAX_DEPTH = 4;
export const TEXT_MAX = 30;
export const TITLE_MAX = 60;
export const HREF_MAX = 500;

export const EMPTY_FIELDS: MenuFields = { text: '', href: '', icon: '', target: '_self', title: '' };

const ICON_NAME = /^[a-z0-9-]*$/;
const KEYS = new Set(['text', 'href', 'icon', 'target', 'title', 'children']);

/**
 * A web address (http or https, with a host) or a path inside the site ("/about", "./a.html",
 * "news/list.html", "#top"). Anything with another scheme (javascript:, data:, mailto:) is neither.
 */
export function isLink(value: string): boolean {
  if (value === '' || /\s/.test(value)) return false;
  if (/^https?:/i.test(value)) {
    // the host written out right after the slashes: no "http:///a" that a parser would mend
    if (!/^https?:\/\/[^/?#]+/i.test(value)) return false;
    try {
      return new URL(value).host !== '';
    } catch {
      return false;
    }
  }
  if (value.startsWith('//')) return false;
  // a colon before the first / ? or # would make it a scheme
  return !/^[^/?#]*:/.test(value);
}

/** Messages for the fields that are not acceptable; an empty record when all are. */
export function checkFields(f: MenuFields): FieldErrors {
  const errors: FieldErrors = {};
  const text = f.text.trim();
  if (text === '') errors.text = '请填写菜单文字';
  else if (text.length > TEXT_MAX) errors.text = `菜单文字最多 ${TEXT_MAX} 个字`;
  if (f.href.trim() === '') errors.href = '请填写链接';
  else if (f.href.length > HREF_MAX || !isLink(f.href.trim())) errors.href = '链接应是网址（http:// 或 https:// 开头）或站内路径（如 /about）';
  if (!ICON_NAME.test(f.icon)) errors.icon = '图标名只能用小写字母、数字和连字符';
  if (f.target !== '_self' && f.target !== '_blank') errors.target = '打开方式只能是 _self 或 _blank';
  if (f.title.length > TITLE_MAX) errors.title = `提示文字最多 ${TITLE_MAX} 个字`;
  return errors;
}

/** The fields with surrounding spaces of the text, link and tooltip removed. */
export function tidy(f: MenuFields): MenuFields {
  return { text: f.text.trim(), href: f.href.trim(), icon: f.icon.trim(), target: f.target, title: f.title.trim() };
}

/** One item in saved form: the fields in a fixed order, `children` only when there are some. */
export function menuItem(fields: MenuFields, children: MenuItem[]): MenuItem {
  const { text, href, icon, target, title } = fields;
  return children.length > 0 ? { text, href, icon, target, title, children } : { text, href, icon, target, title };
}

/** Levels of a menu: 0 for an empty one, 1 for a flat one. */
export function depthOf(items: readonly MenuItem[]): number {
  return items.reduce((d, item) => Math.max(d, 1 + depthOf(item.children ?? [])), 0);
}

const FIELD_NAMES: Record<keyof MenuFields, string> = { text: '文字（text）', href: '链接（href）', icon: '图标名（icon）', target: '打开方式（target）', title: '提示（title）' };

/**
 * Reads a menu from JSON text. Either the whole menu comes back, or a message that says what is
 * wrong and where; nothing in between.
 */
export function parseMenu(json: string): { ok: true; menu: MenuItem[] } | { ok: false; message: string } {
  if (json.trim() === '') return { ok: false, message: '文本框是空的，没有载入。' };
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return { ok: false, message: '这不是有效的 JSON，请检查括号、引号和逗号。没有载入。' };
  }
  if (!Array.isArray(data)) return { ok: false, message: '菜单应是一个数组（以 [ 开头）。没有载入。' };

  // `parent` names the item whose children are read, as "第 2 项 › 第 1 项"
  const read = (list: unknown[], parent: string, level: number): MenuItem[] => {
    if (level > MAX_DEPTH && list.length > 0) throw new Error(`${parent}的子项到了第 ${level} 层，最多只能有 ${MAX_DEPTH} 层。`);
    return list.map((raw, i) => {
      const at = parent === '' ? `第 ${i + 1} 项` : `${parent} › 第 ${i + 1} 项`;
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error(`${at}不是对象。`);
      const r = raw as Record<string, unknown>;
      const stray = Object.keys(r).find((k) => !KEYS.has(k));
      if (stray !== undefined) throw new Error(`${at}有不认识的字段“${stray}”。`);
      for (const key of ['text', 'href', 'icon', 'title', 'target'] as const) {
        if (key in r && typeof r[key] !== 'string') throw new Error(`${at}的${FIELD_NAMES[key]}应是文字。`);
      }
      if ('children' in r && !Array.isArray(r.children)) throw new Error(`${at}的子项（children）应是数组。`);
      const fields: MenuFields = {
        text: (r.text as string | undefined) ?? '',
        href: (r.href as string | undefined) ?? '',
        icon: (r.icon as string | undefined) ?? '',
        target: ((r.target as string | undefined) ?? '_self') as Target,
        title: (r.title as string | undefined) ?? '',
      };
      const errors = checkFields(fields);
      const first = Object.keys(errors)[0] as keyof MenuFields | undefined;
      if (first) throw new Error(`${at}的${FIELD_NAMES[first]}：${errors[first]}。`);
      return menuItem(tidy(fields), read((r.children as unknown[] | undefined) ?? [], at, level + 1));
    });
  };

  try {
    return { ok: true, menu: read(data, '', 1) };
  } catch (e) {
    return { ok: false, message: `${(e as Error).message}没有载入。` };
  }
}
