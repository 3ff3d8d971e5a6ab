/**
 * The cases every `FilesFacility` must pass, as plain data: each case works a facility whose
 * storage is empty and answers with what it saw, which must equal `expected`. Plain data, so the
 * web facility can run them in a browser page (facility-check.html) and hand the answers to the
 * test; `conformance.ts` runs them.
 */
import type { FilesFacility } from './types';

/**
 * Answers are kept to plain values: `content` turns bytes into number lists and `outcome` turns a
 * rejection into a word, so no comparison hangs on an error's text, which may differ between
 * facilities.
 */
export interface FilesCase {
  name: string;
  run(files: FilesFacility): Promise<unknown>;
  expected: unknown;
}

const bytes = (...values: number[]) => new Uint8Array(values);

/** What became of a call: its answer, or "rejected". */
async function outcome<T>(call: Promise<T>): Promise<T | 'rejected'> {
  // The `await` has to stay: returning the bare promise would let its rejection pass by this
  // `catch`. A call that resolves with nothing gives undefined, which stays distinct from
  // "rejected".
  try {
    return await call;
  } catch {
    return 'rejected';
  }
}

/** A file's bytes as a list of numbers, or "missing". */
async function content(files: FilesFacility, path: string): Promise<number[] | 'missing'> {
  // Asking `exists` first keeps a missing file from rejecting the whole case. An existing but
  // empty file gives an empty list, not "missing".
  return (await files.exists(path)) ? Array.from(await files.readFile(path)) : 'missing';
}

/** A blob whose reading fails after its first byte, by stream and as a whole alike. */
function failingBlob(): Blob {
  const failure = () => new Error('The picture could not be read.');
  // Only these four members exist, and the cast below hides that from the compiler. A facility
  // that reads a blob in another way, such as `slice`, would fail for lack of the method.
  const blob = {
    size: 3,
    type: 'image/jpeg',
    stream: () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes(1));
          controller.error(failure());
        },
      }),
    // The rejection is created on call, so none is left unhandled when a facility reads by stream
    // instead.
    arrayBuffer: () => Promise.reject(failure()),
  };
  return blob as unknown as Blob;
}

/**
 * Each case relies on starting with empty storage, because names recur. The move case leaves
 * `track.mp3` in the documents folder, for example, where the case on separate directories expects
 * none.
 */
export const FILES_CASES: FilesCase[] = [
  {
    name: 'has three distinct directories, each an absolute path',
    async run(files) {
      const dirs = [
        await files.documentsDirectory(),
        await files.externalFilesDirectory(),
        await files.temporaryDirectory(),
      ];
      // Two directories sharing a path would collapse in the set and give 2 instead of 3.
      return { distinct: new Set(dirs).size, absolute: dirs.every((dir) => dir.startsWith('/')) };
    },
    expected: { distinct: 3, absolute: true },
  },
  {
    name: 'writes a whole file into folders it creates, and a second write replaces it',
    async run(files) {
      const path = `${await files.documentsDirectory()}/a/b/picture.png`;
      await files.writeFile(path, bytes(1, 2, 3));
      // Shorter than the first write on purpose: a facility that overwrites without truncating
      // would leave [4, 2, 3].
      await files.writeFile(path, bytes(4));
      return content(files, path);
    },
    expected: [4],
  },
  {
    name: 'keeps files of one directory apart from the others',
    async run(files) {
      const name = 'track.mp3';
      await files.writeFile(`${await files.externalFilesDirectory()}/${name}`, bytes(1));
      // The third check shows that the write landed; without it, a facility that stored nothing
      // would pass.
      return [
        await files.exists(`${await files.documentsDirectory()}/${name}`),
        await files.exists(`${await files.temporaryDirectory()}/${name}`),
        await files.exists(`${await files.externalFilesDirectory()}/${name}`),
      ];
    },
    expected: [false, false, true],
  },
  {
    name: 'finds no file where there is none, a folder or a missing folder',
    async run(files) {
      const docs = await files.documentsDirectory();
      // Makes `folder` a real folder, so `exists` has to tell it from a file. The path with
      // missing parents must answer false too; a rejection there would fail the case.
      await files.writeFile(`${docs}/folder/inside.bin`, bytes(1));
      return [
        await files.exists(`${docs}/none.bin`),
        await files.exists(`${docs}/folder`),
        await files.exists(`${docs}/no/such/file.bin`),
      ];
    },
    expected: [false, false, false],
  },
  {
    name: 'refuses to read a missing file',
    async run(files) {
      return outcome(files.readFile(`${await files.documentsDirectory()}/none.bin`));
    },
    expected: 'rejected',
  },
  {
    name: 'holds bytes of its own: changing what was written or read changes nothing stored',
    async run(files) {
      const path = `${await files.documentsDirectory()}/a.bin`;
      const written = bytes(1, 2);
      await files.writeFile(path, written);
      // Changed only after the write has resolved. A facility that kept this array would answer
      // [9, 2], and one that handed out its stored array on reading would answer [1, 9].
      written[0] = 9;
      const read = await files.readFile(path);
      read[1] = 9;
      return content(files, path);
    },
    expected: [1, 2],
  },
  {
    name: 'copies over an existing file into folders it creates, and keeps the source',
    async run(files) {
      const docs = await files.documentsDirectory();
      await files.writeFile(`${docs}/from.bin`, bytes(1, 2));
      // Gives the first copy a target to replace, while `other` does not exist before the second
      // copy.
      await files.writeFile(`${docs}/new/to.bin`, bytes(7));
      await files.copy(`${docs}/from.bin`, `${docs}/new/to.bin`);
      await files.copy(`${docs}/from.bin`, `${docs}/other/to.bin`);
      return [
        await content(files, `${docs}/from.bin`),
        await content(files, `${docs}/new/to.bin`),
        await content(files, `${docs}/other/to.bin`),
      ];
    },
    expected: [
      [1, 2],
      [1, 2],
      [1, 2],
    ],
  },
  {
    name: 'moves a file over an existing one',
    async run(files) {
      const docs = await files.documentsDirectory();
      await files.writeFile(`${docs}/track.part`, bytes(1, 2));
      await files.writeFile(`${docs}/track.mp3`, bytes(7));
      // The native download ends with this same step, moving its partial file to the final name.
      await files.rename(`${docs}/track.part`, `${docs}/track.mp3`);
      return [await content(files, `${docs}/track.part`), await content(files, `${docs}/track.mp3`)];
    },
    expected: ['missing', [1, 2]],
  },
  {
    name: 'refuses to copy or move a missing file, and leaves the target as it was',
    async run(files) {
      const docs = await files.documentsDirectory();
      // The target exists beforehand to catch a facility that clears it before noticing that the
      // source is missing; it would answer "missing" or an empty list instead of [7].
      await files.writeFile(`${docs}/target.bin`, bytes(7));
      return [
        await outcome(files.copy(`${docs}/none.bin`, `${docs}/target.bin`)),
        await outcome(files.rename(`${docs}/none.bin`, `${docs}/target.bin`)),
        await content(files, `${docs}/target.bin`),
      ];
    },
    expected: ['rejected', 'rejected', [7]],
  },
  {
    name: 'removes a file, and a missing file or folder without an error',
    async run(files) {
      const docs = await files.documentsDirectory();
      await files.writeFile(`${docs}/a.bin`, bytes(1));
      await files.remove(`${docs}/a.bin`);
      // The entries are awaited in order: the file is seen to be gone before it is removed a
      // second time. The last path has no parent folders either, and both removals must resolve
      // with undefined.
      return [
        await content(files, `${docs}/a.bin`),
        await outcome(files.remove(`${docs}/a.bin`)),
        await outcome(files.remove(`${docs}/no/such/file.bin`)),
      ];
    },
    expected: ['missing', undefined, undefined],
  },
  {
    name: 'writes a blob’s bytes unchanged, replacing the file',
    async run(files) {
      const path = `${await files.documentsDirectory()}/picked/photo.jpg`;
      await files.writeFile(path, bytes(9, 9, 9, 9));
      // 0xff never occurs in valid UTF-8, so a facility that passed the bytes through text
      // decoding would change them and fail.
      await files.writeBlob(path, new Blob([bytes(0xff, 0xd8, 0, 255)], { type: 'image/jpeg' }));
      return content(files, path);
    },
    expected: [0xff, 0xd8, 0, 255],
  },
  {
    name: 'leaves no file behind a blob that fails to read, also where one was before',
    async run(files) {
      const docs = await files.documentsDirectory();
      const results = [
        await outcome(files.writeBlob(`${docs}/new.jpg`, failingBlob())),
        await content(files, `${docs}/new.jpg`),
      ];
      // Unlike a failed copy or move, a failed `writeBlob` does not keep the earlier file: [5]
      // must be gone afterwards. Callers that need the old content have to write to another path
      // first.
      await files.writeFile(`${docs}/old.jpg`, bytes(5));
      results.push(
        await outcome(files.writeBlob(`${docs}/old.jpg`, failingBlob())),
        await content(files, `${docs}/old.jpg`),
      );
      return results;
    },
    expected: ['rejected', 'missing', 'rejected', 'missing'],
  },
  {
    name: 'gives an address for a file, and refuses one for a missing file',
    async run(files) {
      const docs = await files.documentsDirectory();
      await files.writeFile(`${docs}/a.png`, bytes(1));
      const url = await files.fileUrl(`${docs}/a.png`);
      files.releaseFileUrl(url);
      // Only the address's type is compared, since its form is up to the facility. A missing file
      // must be refused here, not later when the address is used.
      return [typeof url, await outcome(files.fileUrl(`${docs}/none.png`))];
    },
    expected: ['string', 'rejected'],
  },
];
