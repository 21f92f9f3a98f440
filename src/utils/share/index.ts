export { registerShare, buildShareParams, shareResultText, shareImage, SHARE_PLATFORM } from './ShareUtils';
export { ShareDialog, SHARE_CODE, type ShareDialogProps } from './ShareDialog';
