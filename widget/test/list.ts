/** The quiz catalogue: six Quiz categories of Quiz articles (filled by the quiz catalogue work). */
export const list: unknown[][] = [];
