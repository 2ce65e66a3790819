import { onStart } from '@runtime';
import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import TabList from '../../components/hoc-tab-list-news/index.vue';
import GoodList from '../../components/hoc-good-list-lt-od-news/index.vue';
import QuizList from './QuizList.vue';
import { afterThisTask } from './tasks';

// The page mounts in a task of its own, after the one that ran its code (a posted message, no
// timer), so neither holds the thread long. Until then the page file's tab bar stands: the tab
// tapped on it last is tapped again on the mounted bar once the page has started.
const root = document.getElementById('app');
let early = -1; // the index of the tab tapped before the page mounted
const onEarlyTap = (event: Event) => {
  const tab = (event.target as Element | null)?.closest?.('[role="tab"]');
  if (tab?.parentElement) early = Array.prototype.indexOf.call(tab.parentElement.children, tab);
};
root?.addEventListener('click', onEarlyTap);

afterThisTask(() => {
  root?.removeEventListener('click', onEarlyTap);
  mountShellPage(QuizList, { 'hoc-tab-list-news': TabList, 'hoc-good-list-lt-od-news': GoodList });
  // start hooks run in the order they were given, so the tap comes after the list's own start
  if (early >= 0) onStart(() => root?.querySelectorAll<HTMLElement>('[role="tab"]')[early]?.click());
});
