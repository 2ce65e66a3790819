/** The two sign-in methods of the dialog. */
export type Tab = 'password' | 'code';

/**
 * The tab a click in the tab strip selects: only a click on the first tab's own label selects the
 * password form; anywhere else in the strip (the second tab, the gaps, the ends) selects the code form.
 */
export function tabForStripClick(onFirstLabel: boolean): Tab {
  return onFirstLabel ? 'password' : 'code';
}
