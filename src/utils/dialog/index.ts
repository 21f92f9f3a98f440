export { DialogUtils, type DialogClose, type DialogRules, type DialogDone } from './DialogUtils';
