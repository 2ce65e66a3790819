/**
 * Types the local static server, whose folder can be swapped while running.
 */
export const EMPTY_PAGE: string;
export interface FolderServer {
  url: string;
  setRoot(root: string): void;
  close(): Promise<void>;
}
export function serveFolder(root?: string): Promise<FolderServer>;
