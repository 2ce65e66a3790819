import { idleCodeButton, pressSend, tickSend, TICK_MS, type CodeButton } from './countdown';
import { installPlaceholderFallback, placeholderSupported } from './placeholder';
import { tabForStripClick, type Tab } from './tabs';

/** Timer functions the dialog uses; tests hand in fake ones. */
export interface Timers {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

export interface Dialog {
  tab(): Tab; // the selected tab
  codeButton(): CodeButton; // the send-code button's state
}

const part = <T extends Element>(root: ParentNode, selector: string): T => {
  const el = root.querySelector<T>(selector);
  if (!el) throw new Error(`sign-in dialog: missing ${selector}`);
  return el;
};

/**
 * Binds the sign-in dialog's markup: the tab strip, the send-code countdown and the two forms,
 * which never submit anything (the page has no server side).
 */
export function mountDialog(
  root: ParentNode,
  timers: Timers = window,
  placeholders: boolean = placeholderSupported(),
): Dialog {
  const strip = part<HTMLElement>(root, '.tabs');
  const tabs = { password: part<HTMLElement>(root, '#tab-password'), code: part<HTMLElement>(root, '#tab-code') };
  const forms = { password: part<HTMLFormElement>(root, '#form-password'), code: part<HTMLFormElement>(root, '#form-code') };
  const send = part<HTMLButtonElement>(root, '.send-code');

  // tabs
  let tab: Tab = 'password';
  const showTab = (next: Tab) => {
    tab = next;
    for (const name of ['password', 'code'] as const) {
      const on = name === next;
      tabs[name].classList.toggle('active', on);
      tabs[name].setAttribute('aria-selected', String(on));
      tabs[name].tabIndex = on ? 0 : -1;
      forms[name].hidden = !on;
    }
  };
  strip.addEventListener('click', (event) => {
    event.preventDefault();
    const target = event.target as Node | null;
    showTab(tabForStripClick(target !== null && tabs.password.contains(target)));
  });
  showTab('password');

  // send-code countdown
  let button = idleCodeButton();
  let timer: number | undefined;
  const renderButton = () => {
    send.textContent = button.text;
    send.disabled = button.disabled;
  };
  send.addEventListener('click', (event) => {
    event.preventDefault();
    if (button.running) return;
    button = pressSend(button);
    timer = timers.setInterval(() => {
      button = tickSend(button);
      renderButton();
      if (!button.running && timer !== undefined) {
        timers.clearInterval(timer);
        timer = undefined;
      }
    }, TICK_MS);
  });
  renderButton();

  // forms: nothing is validated or sent, not even on Enter
  for (const form of [forms.password, forms.code]) {
    if (!placeholders) installPlaceholderFallback(form);
    form.addEventListener('submit', (event) => event.preventDefault());
  }
  for (const link of root.querySelectorAll<HTMLElement>('.forgot')) {
    link.addEventListener('click', (event) => event.preventDefault());
  }

  return { tab: () => tab, codeButton: () => button };
}
