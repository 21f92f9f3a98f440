import { useRef, useState, type CSSProperties } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { Spinner } from '../../ui/Spinner';
import { ExchangeRecordApi } from '../../net/api/apis';
import type { ExchangeRecordBean } from '../../net/beans/service';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { useOwnRoute } from '../../utils/navigation';
import { failureText } from '../../net/api/requests';
import { displayOrder, getExchangeRecords } from './exchangeRecords';
import '../screenRows';
import { accent, accentTint, emptyText, lineFaint, onAccent, pageBackground, recordsEndLine, surface, textBody, textFaint, textSecondary, voucherExpired, voucherGrey, voucherHighlight, voucherLine, voucherNote, voucherUsed } from '../../ui/tokens';

export type RecordsLoad = { kind: 'pending' } | { kind: 'failed'; message: string } | { kind: 'done'; records: ExchangeRecordBean[] | null };


const LABELS: Record<number, { text: string; color: string; background: string }> = {
  2: { text: '已过期', color: onAccent, background: voucherExpired },
  3: { text: '已使用', color: voucherHighlight, background: voucherUsed },
  4: { text: '已退款', color: onAccent, background: voucherExpired },
};

function RecordCard({ r }: { r: ExchangeRecordBean }) {
  const active = r.status === 0 || r.status === 1;
  const label = LABELS[r.status];
  const main = active ? voucherHighlight : voucherGrey;
  const text = active ? textBody : voucherGrey;
  const top: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', padding: `${dp(18)} ${dp(16)}`, minHeight: dp(64) };
  return (
    <div data-record={r.status} style={{ borderRadius: dp(10), overflow: 'hidden', background: active ? accentTint : surface }}>
      <div style={top}>
        {label && (
          <span data-label style={{ position: 'absolute', left: 0, top: 0, padding: `${dp(2)} ${dp(8)}`, borderRadius: `${dp(10)} 0 ${dp(10)} 0`, fontSize: dp(10), color: label.color, background: label.background }}>
            {label.text}
          </span>
        )}
        <div style={{ width: dp(72), flexShrink: 0, textAlign: 'center', color: main }}>
          <span style={{ fontSize: dp(28), fontWeight: 700 }}>{r.remainNumber}</span>
          <span style={{ fontSize: dp(12), marginLeft: dp(2) }}>次</span>
        </div>
        <div style={{ width: 1, alignSelf: 'stretch', background: active ? voucherLine : lineFaint, margin: `0 ${dp(14)}` }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: dp(12), color: text, lineHeight: 1.7 }}>
          <div style={{ fontSize: dp(15), fontWeight: 600, color: active ? main : voucherGrey }}>助眠体验套餐</div>
          <div>兑换时间：{r.exchangeTime}</div>
          {r.status !== 0 && <div data-validity>有效期至：{r.validityEndTime ?? ''}</div>}
        </div>
      </div>
      {r.status === 0 && (
        <div
          data-note
          style={{ background: voucherNote, padding: `${dp(8)} ${dp(16)}`, fontSize: dp(11), color: textSecondary, lineHeight: 1.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          <span style={{ fontWeight: 600, color: voucherHighlight }}>暂未生效: </span>当前有正在使用中的套餐，使用结束后此套餐立即生效
        </div>
      )}
    </div>
  );
}

const centred: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: dp(20), textAlign: 'center' };

/** The body for each state of the load. */
export function RecordsBody({ load, onReload }: { load: RecordsLoad; onReload: () => void }) {
  if (load.kind === 'pending') {
    return (
      <div style={centred} role="progressbar" aria-label="加载中">
        <Spinner />
      </div>
    );
  }
  if (load.kind === 'failed') {
    return (
      <div style={centred}>
        <div style={{ fontSize: dp(14), color: textSecondary, wordBreak: 'break-word' }}>加载失败: {load.message}</div>
        <button type="button" onClick={onReload} style={{ marginTop: dp(16), height: dp(36), padding: `0 ${dp(24)}`, borderRadius: dp(18), border: 'none', background: accent, color: onAccent, fontSize: dp(14), fontFamily: 'inherit' }}>
          重新加载
        </button>
      </div>
    );
  }
  if (load.records === null) return <div style={centred}>暂无数据</div>;
  if (load.records.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: '28%' }}>
        <img src="images/ic_my_exchange_no_data.png" alt="" style={{ width: dp(145), height: dp(118) }} />
        <div style={{ ...emptyText, marginTop: dp(10) }}>暂无兑换记录</div>
      </div>
    );
  }
  const line: CSSProperties = { width: dp(40), height: 1, background: recordsEndLine };
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(12)} ${dp(16)}`, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      {displayOrder(load.records).map((r, i) => (
        <RecordCard key={i} r={r} />
      ))}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), margin: `${dp(8)} 0 ${dp(16)}`, fontSize: dp(12), color: textFaint }}>
        <span style={line} />
        暂无更多记录
        <span style={line} />
      </div>
    </div>
  );
}

/** "兑换记录": every redeemed voucher, sorted by state; loaded once, again on "重新加载". */
export function ExchangeRecords() {
  const [api] = useState(() => new ExchangeRecordApi());
  const [load, setLoad] = useState<RecordsLoad>({ kind: 'pending' });
  // Only the current load may draw: an older one ending late is dropped.
  const current = useRef(0);
  const scope = useScreenLifecycle('ExchangeRecords', { setUp: () => refresh() });
  const own = useOwnRoute();

  function refresh() {
    const n = ++current.current;
    const mine = () => !scope.closed && n === current.current;
    setLoad({ kind: 'pending' });
    getExchangeRecords(api).then(
      (records) => mine() && setLoad({ kind: 'done', records }),
      (err) => mine() && setLoad({ kind: 'failed', message: failureText(err) }),
    );
  }

  return (
    <div data-testid="ExchangeRecords" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="兑换记录" onBack={() => own.close()} />
      <RecordsBody load={load} onReload={refresh} />
    </div>
  );
}
