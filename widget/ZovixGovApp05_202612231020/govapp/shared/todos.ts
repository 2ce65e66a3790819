// The four to-do kinds, shown on the home grid and in the profile's to-do list.

export interface TodoKind {
  label: string;
  icon: string; // a name in img/
}

export const TODO_KINDS: readonly TodoKind[] = [
  { label: '航运指数待办', icon: 'todo-index' },
  { label: '航道行政管理待办', icon: 'todo-channel' },
  { label: '综合管理分发待办', icon: 'todo-dispatch' },
  { label: '市场监管抽查', icon: 'todo-check' },
];
