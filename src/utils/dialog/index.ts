export { DialogUtils, type DialogRules, type DialogDone } from './DialogUtils';
export type { DialogClose } from './NoticeDialogs';
export { sexText } from './ComSexSelectButDialog';
export { agreementUrl, openAgreement } from './agreementLinks';
