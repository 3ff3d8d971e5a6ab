/**
 * Messages between the main thread and the worker that does the Origin Private File System work.
 * Every request carries an id; the worker answers each one exactly once, in the order received.
 * Byte payloads travel as transferred ArrayBuffers, never as copies of the caller's own buffer.
 */
import type { BoxLogFiles } from './types';

export type OpfsRequestBody =
  | { op: 'ensureDir'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'open'; path: string; create: boolean }
  | { op: 'size'; handle: number }
  | { op: 'read'; handle: number; offset: number; length: number }
  | { op: 'write'; handle: number; offset: number; bytes: ArrayBuffer }
  | { op: 'truncate'; handle: number; size: number }
  | { op: 'flush'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'openBoxFiles'; files: BoxLogFiles };

export type OpfsRequest = OpfsRequestBody & { id: number };

/** What each operation answers with. */
export interface OpfsResults {
  ensureDir: void;
  exists: boolean;
  remove: void;
  rename: void;
  open: number;
  size: number;
  read: ArrayBuffer;
  write: void;
  truncate: void;
  flush: void;
  close: void;
  /** The lock file's and the box log's handles, the log's bytes and the lines to print. */
  openBoxFiles: { lock: number; log: number; bytes: ArrayBuffer; lines: string[] };
}

export type OpfsResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } };
