/**
 * Inspects and mends box files, for people who support the app and look at boxes copied off a
 * phone:
 *   npm run boxtool -- dump <folder> <box>
 *   npm run boxtool -- put <folder> <box> <key> <json>
 *   npm run boxtool -- delete <folder> <box> <key>
 *   npm run boxtool -- compact <folder> <box>
 *   npm run boxtool -- stat <folder> <box>
 * It works through the box store itself, so it takes the box's lock and recovers a damaged box
 * exactly as the app would; what the store prints ("Recovering corrupted box." and the like) goes
 * to standard error, keeping the dump's lines on standard output clean.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { BoxStore, decodeFrame, type Box, type BoxKey } from '../src/boxstore/index.ts';
import { NodeFileSystem } from '../src/boxstore/fs/node.ts';
import { parseKey, parseValue, toJson } from './box-json.ts';

export const USAGE =
  'Usage: npm run boxtool -- <dump|put|delete|compact|stat> <folder> <box> [<key> [<json>]]';

/** What each command takes after the folder and the box. */
const EXTRA_ARGUMENTS: Record<string, string[]> = {
  dump: [],
  put: ['key', 'json'],
  delete: ['key'],
  compact: [],
  stat: [],
};

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

class UsageError extends Error {}

/** Runs one command; resolves to the exit code. `cwd` is where relative folders start. */
export async function boxTool(args: readonly string[], output: Output, cwd = process.cwd()): Promise<number> {
  try {
    const [command, folder, boxName, ...rest] = args;
    const extra = EXTRA_ARGUMENTS[command ?? ''];
    if (!extra) throw new UsageError(command ? `Unknown command "${command}".` : 'No command given.');
    if (!folder || !boxName || rest.length !== extra.length) {
      throw new UsageError(`"${command}" takes <folder> <box>${extra.map((name) => ` <${name}>`).join('')}.`);
    }
    const fs = new NodeFileSystem();
    const dir = path.resolve(cwd, folder);
    const name = boxName.toLowerCase();
    if (command !== 'put' && !(await boxExists(fs, dir, name))) {
      throw new Error(`There is no box "${name}" in ${dir}.`);
    }
    const store = new BoxStore({ log: output.err });
    store.init(dir, fs);
    try {
      const box = await store.openBox(name);
      await COMMANDS[command](box, rest, output, path.join(dir, `${name}.boxlog`));
    } finally {
      await store.close();
    }
    return 0;
  } catch (error) {
    output.err(error instanceof Error ? error.message : String(error));
    if (error instanceof UsageError) output.err(USAGE);
    return 1;
  }
}

async function boxExists(fs: NodeFileSystem, dir: string, name: string): Promise<boolean> {
  const base = path.join(dir, name);
  return (await fs.exists(`${base}.boxlog`)) || (await fs.exists(`${base}.boxlogc`));
}

type Command = (box: Box, args: string[], output: Output, logPath: string) => Promise<void>;

const COMMANDS: Record<string, Command> = {
  async dump(box, _, { out }, logPath) {
    const types = await typeBytes(logPath, box.stats().fileSize);
    for (const key of box.keys()) {
      out(
        `{"key": ${JSON.stringify(key)}, "type": ${types.get(key)}, "value": ${JSON.stringify(toJson(box.get(key)))}}`,
      );
    }
  },

  async put(box, [key, json]) {
    await box.put(parseKey(key), parseValue(json));
  },

  async delete(box, [keyText]) {
    const key = parseKey(keyText);
    if (!box.containsKey(key))
      throw new Error(`Box "${box.name}" has no entry under the key ${JSON.stringify(key)}.`);
    await box.delete(key);
  },

  async compact(box, _, { out }) {
    const before = box.stats();
    await box.compact();
    const after = box.stats();
    out(
      `Compacted ${box.name}: ${before.fileSize} -> ${after.fileSize} bytes, ${before.frames} -> ${after.frames} frames.`,
    );
  },

  async stat(box, _, { out }) {
    const { fileSize, frames, liveKeys, obsoleteFrames } = box.stats();
    out(`file size: ${fileSize} bytes`);
    out(`frames: ${frames}`);
    out(`live keys: ${liveKeys}`);
    out(`obsolete frames: ${obsoleteFrames}`);
  },
};

/**
 * The type byte of each live key's last frame, read from the file: the value alone cannot tell
 * a floating-point 3.0 (type 2) from the integer 3, or an old date-time without its flag (16).
 */
async function typeBytes(logPath: string, size: number): Promise<Map<BoxKey, number>> {
  const file = await new NodeFileSystem().open(logPath, { create: false });
  let bytes: Uint8Array;
  try {
    bytes = await file.read(0, size);
  } finally {
    await file.close();
  }
  const types = new Map<BoxKey, number>();
  for (let offset = 0; offset < bytes.length;) {
    const frame = decodeFrame(bytes, offset);
    if (!frame) break;
    if (frame.typeId === undefined) types.delete(frame.key);
    else types.set(frame.key, frame.typeId);
    offset += frame.length;
  }
  return types;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // npm runs scripts in the package folder; INIT_CWD is where the command was typed.
  const code = await boxTool(
    process.argv.slice(2),
    { out: (line) => console.log(line), err: (line) => console.error(line) },
    process.env.INIT_CWD ?? process.cwd(),
  );
  process.exitCode = code;
}
