/** The quiz list's tab labels, one per Quiz category, in catalogue order. */
export const QUIZ_TABS: readonly string[] = ['恋爱', '性格', '趣味运势', '职场', '社交', '智力'];
