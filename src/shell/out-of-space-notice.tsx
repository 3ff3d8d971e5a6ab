import { t } from '../i18n';
import { useEffect } from 'react';
import { onOutOfSpace } from '../models/out-of-space';
import { useOkayAlert } from '../Widgets/common/okay-alert';

/**
 * Says so, over whatever screen is up, when a write failed because the device is full. Writes that
 * fail together (a save touches several keys) show one message: a second one waits for nothing
 * while the first is on screen.
 */
export function OutOfSpaceNotice() {
  const alert = useOkayAlert();
  useEffect(() => onOutOfSpace((message) => alert(t('shell.outOfSpace'), message)), [alert]);
  return null;
}
