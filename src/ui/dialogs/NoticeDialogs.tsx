/*
 * Draws notice cards with a single button that closes them with the result 'A'. Four of the
 * dialogs hand their text and sizes to one shared card, TipCard; the other two lay out their own.
 * Where a dialog takes a callback, it runs before the closing. Nothing here keeps state, so what
 * is shown follows from the props.
 */
import type { ReactNode } from 'react';
import { dp } from '../../utils/dp';
import { useScreenLifecycle } from '../../shared/screens';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { buttonRow, filledButton, gap, plainCard, plainContent, plainTitle } from './styles';
import { accent, highlight, highlightShadow, textPrimary } from '../tokens';

interface NoticeProps extends DialogClose {
  title: string;
  content: string;
  buttonText?: string;
  callback?: () => void;
}

export function ComNoticeDialog({ title, content, buttonText = '知道了', callback, close }: NoticeProps) {
  return (
    <div style={plainCard(292, 8)} role="dialog" aria-label={title}>
      <div style={plainTitle(textPrimary)}>{title}</div>
      <div style={plainContent()}>{content}</div>
      <div style={gap(20)} />
      <div style={buttonRow()}>
        <button
          type="button"
          style={{ ...filledButton(114, 32, 5, highlight, 14), boxShadow: `0 ${dp(2)} ${dp(6)} ${highlightShadow}` }}
          onClick={() => {
            // The callback goes first, so it runs while the dialog is still open, and one that
            // throws leaves it open.
            callback?.();
            close('A');
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

interface TipCardProps extends DialogClose {
  title: string;
  content: ReactNode;
  buttonText?: string;
  callback?: () => void;
  height: number;
  gapAbove: number;
  contentHeight?: number;
}

function TipCard({ title, content, buttonText = '我知道了', callback, close, height, gapAbove, contentHeight }: TipCardProps) {
  // With no height given the box grows into the free room; with one it is fixed, neither growing
  // nor shrinking, and longer text scrolls inside it.
  const box = contentHeight === undefined ? plainContent() : { ...plainContent(), flex: 'none', height: dp(contentHeight) };
  return (
    <div style={plainCard(height, 30)} role="dialog" aria-label={title}>
      <div style={plainTitle()}>{title}</div>
      <div style={box} data-testid="dialog-content">
        {content}
      </div>
      <div style={gap(gapAbove)} />
      <div style={buttonRow()}>
        <button
          type="button"
          style={filledButton(180, 44, 25, accent, 16)}
          onClick={() => {
            callback?.();
            close('A');
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/**
 * The sizes stand after the spread, so they win over props of the same name.
 */
export function ComTipDialog(props: NoticeProps) {
  return <TipCard {...props} height={292} gapAbove={80} />;
}

/** Always the same texts, whatever it is given. */
export function BoxHeadMismatchDialog({ callback, close }: Partial<NoticeProps> & DialogClose) {
  // Closing fires CloseOneButEvent: the root state may show the tip again.
  useScreenLifecycle('BoxHeadMismatchDialog');
  return <TipCard title="温馨提示" content="睡眠盒子和额贴不匹配，请选择正确的额贴复位！" buttonText="我知道了" callback={callback} close={close} height={292} gapAbove={80} />;
}

/**
 * DiaryTipDialog joins these with line breaks, which show because the content box is pre-wrap.
 */
export const DIARY_RULES = [
  '1.每日10:00会根据设备记录生成的睡眠报告生成准确的睡眠日记。',
  '2.超过10:00结束的记录不会自动生成睡眠日记，需用户自行填写。',
  '3.用户手动填写睡眠日记后，设备记录生成的日记数据不会覆盖原有数据。',
];

/**
 * Against ComTipDialog the card is 40 taller and the gap 40 smaller, so the rules get 80 more
 * room.
 */
export function DiaryTipDialog({ callback, close }: { callback?: () => void } & DialogClose) {
  return <TipCard title="温馨提示" content={DIARY_RULES.join('\n')} callback={callback} close={close} height={332} gapAbove={40} />;
}

/**
 * Margins, text, gap and button take 32 + 18 + 140 + 40 + 44 + 28 = 302 of the 332, leaving 30 for
 * the title; if that needs more, the gap shrinks.
 */
export function CheckSleepTipDialog({ content, callback, close }: { content: string; callback?: () => void } & DialogClose) {
  return <TipCard title="温馨提示" content={content} callback={callback} close={close} height={332} gapAbove={40} contentHeight={140} />;
}

const hl = (t: string) => <span style={{ color: accent }}>{t}</span>;

/**
 * The text is pieced together from strings in braces, because a line break typed as \n works in a
 * string but not in plain JSX text.
 */
export function NoSleepDataDialog({ close }: DialogClose) {
  return (
    <div style={plainCard(292, 30)} role="dialog" aria-label="暂无睡眠数据">
      <div style={plainTitle(accent, 20)}>暂无睡眠数据</div>
      <div style={plainContent()} data-testid="dialog-content">
        {'可能存在以下情况：\n1.'}
        {hl('未佩戴')}
        {'设备\n2.睡眠记录未上传（'}
        {hl('基座未联网')}
        {'） \n3.睡眠记录时长过短（'}
        {hl('<15分钟')}
        {'）'}
      </div>
      <div style={gap(59)} />
      <div style={buttonRow()}>
        <button type="button" style={filledButton(180, 44, 25, accent, 16)} onClick={() => close('A')}>
          我知道了
        </button>
      </div>
    </div>
  );
}
