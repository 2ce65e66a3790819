/** What a tap on an entry of the user menu does: which page it opens and what it hands over. */
import type { PackageSettings } from '@runtime';

export const WEB_VIEW = { name: 'web-view', path: 'widget://pages/web-view/web-view' } as const;
export const FEEDBACK = { name: 'fankui', path: 'widget://pages/user/fankui' } as const;

/** Entry 2 opens the feedback window; the others write the viewer's two keys, then open it. */
export type MenuAction =
  | { kind: 'window'; name: string; path: string }
  | { kind: 'web'; writes: Array<[key: 'webSrc' | 'oindex', value: string]>; name: string; path: string };

/** The action of entry `index`; an index outside 0 to 3 (or no whole number) acts as 0. */
export function menuAction(index: unknown, policy: Pick<PackageSettings['policy'], 'privacy' | 'agreement' | 'icp'>): MenuAction {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  const i = typeof n === 'number' && Number.isInteger(n) ? n : 0;
  if (i === 3) {
    return { kind: 'web', writes: [['oindex', '3'], ['webSrc', policy.icp]], ...WEB_VIEW };
  }
  if (i === 2) return { kind: 'window', ...FEEDBACK };
  const address = i === 1 ? policy.agreement : policy.privacy;
  return { kind: 'web', writes: [['webSrc', address], ['oindex', String(i)]], ...WEB_VIEW };
}

export interface MenuDeps {
  write: (key: string, value: string) => boolean;
  open: (name: string, path: string) => boolean;
  fail: (text: string) => void;
}

/** Told when the viewer's address cannot be stored: the viewer is not opened on an old one. */
export const WRITE_FAILED = '存储空间不可用，暂时无法打开该页面';

/** Runs an entry's action: every write must succeed before the window opens. */
export function runMenuAction(action: MenuAction, deps: MenuDeps): boolean {
  if (action.kind === 'web') {
    for (const [key, value] of action.writes) {
      if (!deps.write(key, value)) {
        deps.fail(WRITE_FAILED);
        return false;
      }
    }
  }
  return deps.open(action.name, action.path);
}
