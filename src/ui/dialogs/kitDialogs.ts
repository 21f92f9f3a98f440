import { registerDialog } from '../../utils/dialog/registry';
import { lazyPage } from '../PageBoundary';
import { BoxHeadMismatchDialog, CheckSleepTipDialog, ComNoticeDialog, ComTipDialog, DiaryTipDialog, NoSleepDataDialog } from './NoticeDialogs';
import { ComTipDialog1, WarnNoticeDialog } from './ComTipDialog1';
import { ComTwoButDialog, UnsavedContentDialog, WarnConfirmDialog } from './ConfirmDialogs';
import { PrivacyGuideDialog } from './PrivacyGuideDialog';
import { ComSexSelectButDialog } from './ComSexSelectButDialog';
import { ComOneRightButDialog } from './ComOneRightButDialog';

/**
 * The kit's dialogs, under the names the dialog helper opens them by. Those of later pages load
 * when first opened, so the start holds only the ones it can show; a failed load is tried again at
 * the next opening, as a page's is.
 */
export function registerKitDialogs(): void {
  const now = { BoxHeadMismatchDialog, CheckSleepTipDialog, ComNoticeDialog, ComTipDialog, DiaryTipDialog, NoSleepDataDialog, ComTipDialog1, WarnNoticeDialog, ComTwoButDialog, UnsavedContentDialog, WarnConfirmDialog, PrivacyGuideDialog, ComSexSelectButDialog, ComOneRightButDialog };
  for (const [name, dialog] of Object.entries(now)) registerDialog(name, dialog);
  const later = lazyPage;
  registerDialog('ImagePreviewDialog', later(() => import('./ImagePreviewDialog'), (m) => m.ImagePreviewDialog));
  registerDialog('ComNickNameButDialog', later(() => import('./ComNickNameButDialog'), (m) => m.ComNickNameButDialog));
  registerDialog('ShareDialog', later(() => import('./ShareDialog'), (m) => m.ShareDialog));
  registerDialog('ExchangeFailDialog', later(() => import('./ExchangeDialogs'), (m) => m.ExchangeFailDialog));
  registerDialog('ExchangeSuccessDialog', later(() => import('./ExchangeDialogs'), (m) => m.ExchangeSuccessDialog));
  registerDialog('VersionUpDataDialog', later(() => import('./VersionUpDataDialog'), (m) => m.VersionUpDataDialog));
}
