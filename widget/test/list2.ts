/** The Video catalogue (filled by the video work). */
export const list2: unknown[] = [];
