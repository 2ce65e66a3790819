/**
 * First-start consent: the host asks before any page of the app starts, and remembers the answer
 * with the version of the policy it was given for, so a new policy asks again.
 */

/** The local storage key of the consent record. */
export const CONSENT_KEY = 'tevasso-consent';

export interface ConsentRecord {
  version: string; // the policy version agreed to
  at: string; // when, as an ISO time
}

type Store = Pick<Storage, 'getItem' | 'setItem'>;

function defaultStore(): Store | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** True when the stored record agrees to `version`; an unreadable record counts as no answer. */
export function hasConsent(version: string, store: Store | null = defaultStore()): boolean {
  try {
    const raw = store?.getItem(CONSENT_KEY);
    const record: unknown = raw ? JSON.parse(raw) : null;
    return !!record && typeof record === 'object' && (record as { version?: unknown }).version === version;
  } catch {
    return false;
  }
}

/** Stores the consent to `version`; false when storage refuses (the app then asks again next start). */
export function storeConsent(version: string, now: Date = new Date(), store: Store | null = defaultStore()): boolean {
  if (!store) return false;
  const record: ConsentRecord = { version, at: now.toISOString() };
  try {
    store.setItem(CONSENT_KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** The texts of the dialog and of the screens after "不同意". */
export const CONSENT_TEXT = {
  title: '个人信息保护指引',
  intro: '欢迎使用 Tevasso！开始之前，请花一分钟了解我们如何对待你的信息：',
  points: [
    '你的设置和自定义任务只保存在这台手机上，我们不会上传。',
    '不需要注册账号，也不收集你的姓名、手机号或通讯录。',
    '只有在广告开关打开时才会展示广告。',
  ],
  more: ['详细内容请阅读', '和', '。点击“同意”即表示你已阅读并同意上述内容。'],
  privacy: '《隐私政策》',
  agreement: '《用户服务协议》',
  disagree: '不同意',
  agree: '同意',
  refusedTitle: '需要你的同意才能继续',
  refused: '我们只在手机上保存你的游戏设置和自定义任务，不收集其他个人信息。如果不同意，将无法使用 Tevasso。',
  again: '再次查看',
  leave: '退出应用',
  leftTitle: '已退出 Tevasso',
  left: '网页无法自行关闭，你可以直接关闭这个页面。想玩的时候，随时回来。',
  back: '重新查看指引',
} as const;

export interface ConsentDialogOptions {
  version: string;
  /** Opens a policy viewer above the dialog. */
  openPolicy: (which: 'privacy' | 'agreement') => void;
  /** Called once, after "同意". */
  agreed: () => void;
}

/**
 * Shows the consent dialog over everything in `container` and resolves nothing until "同意":
 * "不同意" explains once more, and "退出应用" leaves a quiet screen with a way back.
 */
export function showConsentDialog(container: HTMLElement, opts: ConsentDialogOptions): HTMLElement {
  const doc = container.ownerDocument;
  const layer = make(doc, 'div', 'tv-consent');
  const card = make(doc, 'div', 'tv-consent-card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', 'tv-consent-title');
  layer.append(card);
  container.append(layer);

  const button = (label: string, cls: string, onClick: () => void) => {
    const b = make(doc, 'button', cls);
    b.type = 'button';
    b.textContent = label;
    b.addEventListener('click', onClick);
    return b;
  };
  const heading = (text: string) => {
    const h = make(doc, 'h2', 'tv-consent-title');
    h.id = 'tv-consent-title';
    h.textContent = text;
    return h;
  };
  const paragraph = (text: string) => {
    const p = make(doc, 'p', 'tv-consent-text');
    p.textContent = text;
    return p;
  };
  const actions = (...buttons: HTMLButtonElement[]) => {
    const row = make(doc, 'div', 'tv-consent-actions');
    row.append(...buttons);
    return row;
  };
  const show = (stage: 'ask' | 'refused' | 'left', ...nodes: Node[]) => {
    layer.dataset.stage = stage;
    card.replaceChildren(...nodes);
    card.querySelector<HTMLButtonElement>('.tv-consent-primary')?.focus();
  };

  const ask = () => {
    const list = make(doc, 'ul', 'tv-consent-points');
    for (const point of CONSENT_TEXT.points) list.append(Object.assign(make(doc, 'li', ''), { textContent: point }));
    const more = paragraph(CONSENT_TEXT.more[0]);
    const link = (label: string, which: 'privacy' | 'agreement') =>
      button(label, 'tv-consent-link', () => opts.openPolicy(which));
    more.append(link(CONSENT_TEXT.privacy, 'privacy'), CONSENT_TEXT.more[1], link(CONSENT_TEXT.agreement, 'agreement'), CONSENT_TEXT.more[2]);
    show(
      'ask',
      heading(CONSENT_TEXT.title),
      paragraph(CONSENT_TEXT.intro),
      list,
      more,
      actions(
        button(CONSENT_TEXT.disagree, 'tv-consent-secondary', refused),
        button(CONSENT_TEXT.agree, 'tv-consent-primary', () => {
          storeConsent(opts.version);
          layer.remove();
          opts.agreed();
        }),
      ),
    );
  };
  const refused = () =>
    show(
      'refused',
      heading(CONSENT_TEXT.refusedTitle),
      paragraph(CONSENT_TEXT.refused),
      actions(button(CONSENT_TEXT.leave, 'tv-consent-secondary', left), button(CONSENT_TEXT.again, 'tv-consent-primary', ask)),
    );
  const left = () =>
    show('left', heading(CONSENT_TEXT.leftTitle), paragraph(CONSENT_TEXT.left), actions(button(CONSENT_TEXT.back, 'tv-consent-primary', ask)));

  ask();
  return layer;
}

function make<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  if (cls) e.className = cls;
  return e;
}
