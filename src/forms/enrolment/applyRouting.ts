import { BeanConverter } from '../../net/bean/BeanConverter';
import type { UserApplyBean } from '../../net/beans/questionnaire';
import '../../net/beans/questionnaire';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { enrolmentRequests, isZeroSuccess, type EnrolmentRequests } from './enrolmentApi';

// Which enrolment page the user's saved application leads to.

export type ApplyPage = 'WriteQuestionnaireView' | 'ApplySuccessView' | 'ApplyFailedView' | 'ProjectIntroView';

/** An application in progress opens the form whatever its outcome; otherwise the outcome decides. */
export function pageForApplication(app: Pick<UserApplyBean, 'currentStep' | 'groupStatus'>): ApplyPage {
  if (app.currentStep >= 1 && app.currentStep <= 6) return 'WriteQuestionnaireView';
  if (app.groupStatus === 1 || app.groupStatus === 3) return 'ApplySuccessView';
  if (app.groupStatus === 2) return 'ApplyFailedView';
  return 'ProjectIntroView';
}

let running = false;

/**
 * The banner's routing: asks the server for the application and opens the page that fits it.
 * A second call while the request runs is ignored; an answer without code 0 opens nothing.
 */
export async function getUserApplyResult(requests: EnrolmentRequests = enrolmentRequests, open: (page: ApplyPage, props?: object) => unknown = (p, props) => Navigation.push(p, props)): Promise<void> {
  if (running) return;
  running = true;
  try {
    const result = await requests.getUserApplyResult();
    if (!isZeroSuccess(result)) return;
    const app = BeanConverter.asT<UserApplyBean>('UserApplyBean', result.data);
    if (!app) throw new TypeError("Null check operator used on a null value: no application in " + JSON.stringify(result.data));
    const page = pageForApplication(app);
    void open(page, page === 'WriteQuestionnaireView' ? { app } : undefined);
  } catch (err) {
    LogUtils.d('MainApp:getUserApplyResult ' + err);
  } finally {
    running = false;
  }
}
