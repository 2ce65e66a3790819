// The two statistics tabs of the home page: which title is current and which box is shown.

export interface StatsTabs {
  current: number; // index of the current title and of the box shown
}

export const statsTabs = (): StatsTabs => ({ current: 0 });

/** A press on title `index`: it becomes current; a press on the current one changes nothing. */
export function pressTab(s: StatsTabs, index: number, count: number): StatsTabs {
  if (index === s.current || index < 0 || index >= count) return s;
  return { current: index };
}
