// The four to-do kinds, shown on the home grid and in the profile's to-do list.
// pictures as files: an inlined one is decoded while the page file is read, holding up its first paint
import channel from '../img/todo-channel.svg?no-inline';
import dispatch from '../img/todo-dispatch.svg?no-inline';
import index from '../img/todo-index.svg?no-inline';
import inspect from '../img/todo-check.svg?no-inline';

export interface TodoKind {
  label: string;
  icon: string;
}

export const TODO_KINDS: readonly TodoKind[] = [
  { label: '航运指数待办', icon: index },
  { label: '航道行政管理待办', icon: channel },
  { label: '综合管理分发待办', icon: dispatch },
  { label: '市场监管抽查', icon: inspect },
];
