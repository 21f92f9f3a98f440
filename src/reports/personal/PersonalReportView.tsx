/*
 * Loads the sleep analysis of one day and draws it as a scrolling page with back and share
 * buttons. On set-up the view calls loadPersonalReport with its date and stores the returned state
 * in one piece; until that happens, or when the load fails, only the title bar over the background
 * is drawn. The loaded flag also triggers a measuring pass that places the greeting picture
 * relative to the analysis card. Sharing takes the picture address from the same state and, when
 * the dialog reports position 0, hands it to saveSharePicture together with a gallery saver.
 */
import '../screenRows';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { UserInfoBeanEntity } from '../../net/beans/account';
import { galleryPort } from '../../platform/gallery';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { getUserInfo } from '../../utils/StorageUtils';
import { showFailNotice, showToast } from '../../utils/toast';
import { TitleDescItemView } from '../../ui/widgets';
import { NetworkPicture } from '../NetworkPicture';
import { InfoRow } from '../regulation/RegulationReportView';
import { emptyPersonal, loadPersonalReport, saveSharePicture } from './personalReport';
import { analysisGradient, cardShadow, onAccent, onAccentSoft, titleText, personalTitleBar, surface, textPrimary, textReport, tipsHighlight } from '../../ui/tokens';

/**
 * Starts with a line break because it is appended to the salutation: with the nickname "Li" the
 * first line is "亲爱的Li" and the advice begins on the next one. The element that shows it sets
 * pre-line; without that the breaks would collapse into spaces.
 */
const GREETING_TAIL =
  '\n请记住，改善睡眠是一个过程，就像健身一样需要耐心和坚持。您的检测结果为我们指明了清晰的方向。接下来，让我们通过专业的调理和您日常的努力，一起帮您的大脑找回宁静的夜晚，享受每一个安稳的好梦。\n如果您对报告有任何疑问，请随时与我们联系。';
const DISCLAIMER = '免责声明：\u00a0本报告为非医疗诊断证明，旨在为您提供睡眠健康状态的参考与个性化建议。';
const SHADOW = `0 4px 4px ${cardShadow}`;
/**
 * Spread first into the style of each card, so entries written after it, such as margin and
 * padding, add to it or override it.
 */
const card: CSSProperties = { background: surface, borderRadius: dp(12), boxShadow: SHADOW };

/**
 * Gives an empty text when there is no stored user, no profile in it or no nickname, so the
 * greeting then reads just "亲爱的" and not "undefined". It is called while rendering and is not kept
 * in state, so the stored user is asked again on each render of the loaded report.
 */
function nickName(): string {
  return getUserInfo<UserInfoBeanEntity>()?.userInfo?.nickName ?? '';
}

/** The personal sleep analysis of a day; its picture can be saved or shared. */
export function PersonalReportView({ date }: { date: string }) {
  // emptyPersonal is passed uncalled, so React uses it as a lazy initializer. A successful load
  // replaces the whole object, so old and new fields are not mixed.
  const [s, setState] = useState(emptyPersonal);
  // Design units until measured, then CSS pixels from the analysis area's top.
  const [pictureOffset, setPictureOffset] = useState<{ value: number; measured: boolean }>({ value: 457, measured: false });
  // Both refs stay null until the report has loaded, because their elements are inside the
  // s.loaded branch. The area is the positioned parent of the greeting picture, so an offset
  // measured from its top can be used directly as the picture's top.
  const analysis = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const scope = useScreenLifecycle('PersonalReportView', {
    setUp: () => {
      void loadPersonalReport(date).then((r) => {
        // The answer may arrive after the page has closed; it is then dropped, with neither a
        // state change nor a notice. Reading scope here is fine although the surrounding call
        // assigns it, because promise callbacks run only after the current synchronous code has
        // finished.
        if (scope.closed) return;
        // A refusal (no code, or a code other than 200) shows the notice. A thrown error or an
        // answer without a report shows no message; the loader has only logged it, and the page
        // keeps its title bar alone.
        if (r.ok) setState(r.state);
        else if (r.refused) showFailNotice('获取专属睡眠报告失败！');
      });
    },
  });

  // Once the report shows, the greeting picture sits on the analysis card's top edge.
  useLayoutEffect(() => {
    // On the first run the report is not loaded and the refs are null, so the fallback offset
    // stays. The effect runs again when loaded turns true, with the cards in the DOM but before
    // the browser paints, so the picture is not seen jumping to its measured place.
    if (!s.loaded || !analysis.current || !area.current) return;
    // Both rectangles are relative to the viewport, so the scroll position cancels out in the
    // difference. If both tops are at 420, the difference is 0 and the picture's top becomes -31,
    // which is 31 CSS pixels above the area.
    const top = analysis.current.getBoundingClientRect().top - area.current.getBoundingClientRect().top;
    // The value and its flag must change together: the flag decides whether the number is written
    // as plain px or converted by dp().
    setPictureOffset({ value: top - 31, measured: true });
    LogUtils.d('getReportdLatest:getReportdLatest   positionedTop  ' + (top - 31));
  }, [s.loaded]);

  // Uses the address from the render that created this handler, so the dialog and the later save
  // work with the same one even if the state changes in between.
  const share = () =>
    void DialogUtils.instance.showShareDialog((position) => {
      LogUtils.d('showComShareButDialog position ' + position + ' ');
      // Other positions are logged and otherwise ignored here.
      if (position !== 0) return;
      // The gallery port is looked up inside the callback, so only when saveSharePicture accepts
      // the address. A saver that throws or rejects comes back as false, so failures also reach
      // the toast below.
      void saveSharePicture(s.shareUrl, (url) => galleryPort.get().saveImage(url)).then((saved) => {
        if (saved) {
          showToast('保存本地成功！');
          LogUtils.d('Image saved to gallery');
        } else showToast('保存本地失败！');
      });
    }, s.shareUrl);

  const white: CSSProperties = { color: onAccent };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundImage: 'url(images/ic_exclu_reports_bg.jpeg)', backgroundSize: 'cover', backgroundColor: personalTitleBar, minHeight: '100%' }}>
      <div style={{ position: 'relative', height: dp(48), background: personalTitleBar, flexShrink: 0 }}>
        <button aria-label="返回" onClick={() => Navigation.pop()} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: dp(48), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="images/ic_com_write_back.png" alt="" style={{ width: dp(24), height: dp(24) }} />
        </button>
        <button aria-label="分享" onClick={share} style={{ position: 'absolute', right: dp(15), top: 0, height: '100%', border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center' }}>
          <img src="images/ic_com_share.png" alt="" style={{ width: dp(18), height: dp(18) }} />
        </button>
      </div>
      {s.loaded && (
        <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', paddingTop: dp(68) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(16)}` }}>
            <div style={{ flexShrink: 0 }}>
              <div style={{ ...white, fontSize: dp(27), fontWeight: 600, fontStyle: 'italic', whiteSpace: 'nowrap' }}>宁夜睡眠报告</div>
              <div style={{ color: onAccentSoft, fontSize: dp(14), fontWeight: 600, marginTop: dp(4) }}>个性化睡眠分析</div>
            </div>
            <img src="images/ic_exclu_ct.png" alt="" style={{ width: dp(175), height: dp(135), minWidth: 0, objectFit: 'contain', marginRight: dp(-16) }} />
          </div>
          <div style={{ ...card, margin: `0 ${dp(16)}`, minHeight: dp(238), padding: `${dp(8)} ${dp(16)}`, boxSizing: 'border-box' }}>
            <InfoRow label="姓名" value={s.name} lines={2} />
            <InfoRow label="年龄" value={s.age} />
            <InfoRow label="编号" value={s.number} />
            <InfoRow label="手机号" value={s.phone} />
            <InfoRow label="地址" value={s.address} lines={2} />
            <InfoRow label="方案定制时间" value={s.planTime} />
            <InfoRow label="总时长" value={s.totalMinutes + '分钟'} />
          </div>
          <div style={{ ...white, fontSize: dp(14), lineHeight: 1.6, margin: `${dp(34)} ${dp(16)} 0` }}>{s.summary}</div>
          <div ref={area} style={{ position: 'relative', margin: `${dp(29)} ${dp(16)} 0` }}>
            <div ref={analysis} data-testid="analysis-card" style={{ ...card, paddingBottom: dp(30) }}>
              <div style={{ height: dp(236), borderRadius: `${dp(10)} ${dp(10)} 0 0`, background: analysisGradient, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(20), boxSizing: 'border-box' }}>
                <NetworkPicture url={s.pictureUrl} width={155} height={149} />
                <div style={{ width: dp(200), marginTop: dp(11), fontSize: dp(12), color: textReport, lineHeight: 1.5 }}>
                  <span style={{ fontWeight: 600 }}>红色区域：</span>
                  <span> 能量过载 / 过于兴奋这是导致您入睡困难的“重点关注对象”</span>
                </div>
              </div>
              <div style={{ position: 'relative', margin: `${dp(20)} ${dp(20)} 0`, textAlign: 'center', paddingTop: dp(32) }}>
                <div style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: dp(4), width: dp(265), maxWidth: '100%', height: dp(15), background: tipsHighlight }} />
                <div style={{ position: 'relative', color: textPrimary, fontSize: dp(36), fontWeight: 600, lineHeight: 1.1 }}>{s.title}</div>
              </div>
              <div style={{ color: textReport, fontSize: dp(14), lineHeight: 1.7, margin: `${dp(16)} ${dp(24)} 0` }}>{s.description}</div>
            </div>
            <div style={{ ...card, marginTop: dp(15), padding: `${dp(20)} ${dp(20)} ${dp(30)}` }}>
              <div style={{ position: 'relative', height: dp(36) }}>
                <div style={{ position: 'absolute', left: 0, top: dp(21), width: dp(98), height: dp(15), background: tipsHighlight }} />
                <div style={{ ...titleText, position: 'absolute', left: dp(10), top: dp(11), whiteSpace: 'pre' }}>助眠Tips </div>
              </div>
              {s.tips.map((t, i) => (
                <div key={i} style={{ marginTop: dp(20), fontSize: dp(14), lineHeight: 1.6 }}>
                  <TitleDescItemView bean={{ title: t.title, description: t.desc }} />
                </div>
              ))}
            </div>
            <img src="images/ic_com_hello.png" alt="" style={{ position: 'absolute', right: dp(20), top: pictureOffset.measured ? pictureOffset.value + 'px' : dp(pictureOffset.value), width: dp(120), height: dp(101), pointerEvents: 'none' }} />
          </div>
          <div style={{ ...white, fontSize: dp(14), lineHeight: 1.7, margin: `${dp(34)} ${dp(16)} 0`, whiteSpace: 'pre-line' }}>{'亲爱的' + nickName() + GREETING_TAIL}</div>
          <div style={{ ...white, fontSize: dp(12), lineHeight: 1.6, margin: `${dp(34)} ${dp(16)} 0`, paddingBottom: dp(60) }}>{DISCLAIMER}</div>
        </div>
      )}
    </div>
  );
}
