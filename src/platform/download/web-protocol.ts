/** Messages between the web download facility and its worker. */

export interface DownloadRequest {
  id: number;
  url: string;
  path: string;
}

export type DownloadReply =
  | { id: number; kind: 'progress'; received: number; total: number }
  | { id: number; kind: 'done' }
  | { id: number; kind: 'failed'; name: string; message: string };
