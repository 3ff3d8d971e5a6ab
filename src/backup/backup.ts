import { version } from '../../package.json';
import { platform } from '../platform';
import { writeArchive } from './archive-writer';
import { collectContents, type DataSource } from './collect';
import { BACKUP_MIME_TYPE, backupFileName } from './format';
import { appDataSource } from './location';

/** The backup of everything the app holds now, as a file named for the day `now`. */
export async function makeBackup(now: Date, source: DataSource = appDataSource()) {
  const contents = await collectContents(source, true);
  return {
    name: backupFileName(now),
    mimeType: BACKUP_MIME_TYPE,
    chunks: writeArchive(contents, { appVersion: version, createdAt: now }),
  };
}

/** "Back up my data": the backup file, handed to the share sheet (a download on the web). */
export async function backUpMyData(): Promise<void> {
  await platform.share.shareFile(await makeBackup(platform.clock.now()));
}
