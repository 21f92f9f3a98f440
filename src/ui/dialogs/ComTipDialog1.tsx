import { useEffect, useRef } from 'react';
import { ReplyStimulateNotifyEvent } from '../../shared/deviceEvents';
import { useBus } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { Overlay } from '../../utils/overlay';
import { dp } from '../../utils/dp';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { WARN_ICON } from './ConfirmDialogs';
import { filledButton, warnCard, warnContent, warnIcon, warnTitle } from './styles';
import { warnButton } from '../tokens';

interface Props extends DialogClose {
  title: string;
  content: string;
  buttonText?: string;
  callback: (code: number) => void;
  /** Its own entry in the dialog host, known once it is open. */
  entry: { id: number };
}

/** Warning tip of the treatment pages; it closes itself when the stimulation ends. */
export function ComTipDialog1({ title, content, buttonText = '确定', callback, close, entry }: Props) {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    LogUtils.d('ComTipDialog1 initState');
  }, []);

  useBus(ReplyStimulateNotifyEvent, (e) => {
    if (e.type !== 0 || e.stateType !== 3) return;
    if (!Overlay.isTop(entry.id)) return;
    LogUtils.d('CountDownNormalTimeEndEvent CountDownNormalTimeEndEvent  0001 ');
    close();
  });

  return <WarnTipCard title={title} content={content} buttonText={buttonText} callback={callback} close={close} />;
}

/** The warning card with one button: the callback gets 1, then the dialog closes. */
function WarnTipCard({ title, content, buttonText, callback, close }: { title: string; content: string; buttonText: string; callback: (code: number) => void; close: () => void }) {
  return (
    <div style={warnCard(245)} role="dialog" aria-label={title}>
      <img src={WARN_ICON} alt="" style={warnIcon} />
      <div style={warnTitle}>{title}</div>
      <div style={{ ...warnContent(40), whiteSpace: 'pre-wrap' }}>{content}</div>
      <div style={{ marginTop: dp(22), flexShrink: 0 }}>
        <button
          type="button"
          style={filledButton(114, 32, 16, warnButton, 14)}
          onClick={() => {
            LogUtils.d('home build  确定');
            callback(1);
            close();
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** The warning notice: "确定" gives 1 and closes; it stays until then (no self-closing). */
export function WarnNoticeDialog({ title, content, callback, close }: Omit<Props, 'entry' | 'buttonText'>) {
  return <WarnTipCard title={title} content={content} buttonText="确定" callback={callback} close={close} />;
}
