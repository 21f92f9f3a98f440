// The questionnaire list and one questionnaire's submission history, without the screens.
import { BeanConverter } from '../../net/bean/BeanConverter';
import type { QuestionnaireLinkBean, QuestionnaireSubmitBean } from '../../net/beans/diary';
import '../../net/beans/diary';
import { LogUtils } from '../../utils/LogUtils';
import type { QuestionnaireRequests } from './questionnaireApi';

export const EMPTY_HISTORY_TYPE = '10000';

export interface Profile {
  userId?: unknown;
  nickName?: unknown;
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');

/**
 * The questionnaire's address with the user, the name and the type, each encoded; joined with
 * "&" when the link has a query already. Without a stored profile the values are empty.
 */
export function questionnaireUrl(link: string, type: string, more: number, profile: Profile | null | undefined, multiPersonName: string): string {
  const name = more === 1 ? multiPersonName : textOf(profile?.nickName);
  const query = 'userId=' + encodeURIComponent(textOf(profile?.userId)) + '&name=' + encodeURIComponent(name) + '&type=' + encodeURIComponent(type);
  return link + (link.includes('?') ? '&' : '?') + query;
}

/** "getQuestionNaire" of the list page: the entries on code 200, else none. */
export async function loadQuestionnaires(requests: QuestionnaireRequests): Promise<QuestionnaireLinkBean[] | undefined> {
  try {
    const result = await requests.getQuestionnaireV2();
    LogUtils.d('getQuestionNaire:code ' + result.code);
    if (!(result.hasCode && result.code === 200)) return undefined;
    const list = BeanConverter.convertList<QuestionnaireLinkBean>('QuestionnaireLinkBean', result.data) ?? [];
    if (list.length > 0) LogUtils.d('getQuestionNaire:name ' + list[0].name);
    return list;
  } catch (err) {
    LogUtils.d('getQuestionNaire:e  ' + err);
    return undefined;
  }
}

/**
 * "getQuestionNaire" of the history page: on code 0 the submissions (null when `data` is absent);
 * undefined when the list stays as it was.
 */
export async function loadHistory(requests: QuestionnaireRequests, type: string, userId: string): Promise<QuestionnaireSubmitBean[] | null | undefined> {
  try {
    LogUtils.d('getQuestionNaire:widget.arguments.type ' + type);
    const result = await requests.getSubmitHistory(type, userId);
    LogUtils.d('getQuestionNaire:code ' + result.code);
    if (!(result.hasCode && result.code === 0)) return undefined;
    const list = BeanConverter.convertList<QuestionnaireSubmitBean>('QuestionnaireSubmitBean', result.data);
    LogUtils.d('getQuestionNaire:length ' + (list?.length ?? 0));
    return list;
  } catch (err) {
    LogUtils.d('getQuestionNaire:e  ' + err);
    return undefined;
  }
}

export type OpenTarget = { page: 'QuestionNaireView1'; title: string; url: string; type: string } | { page: 'LinkWebView'; title: string; url: string } | null;

/** A row tap: nothing without a link, the history for a typed questionnaire, else the web page with the user id. */
export function openTargetFor(entry: Pick<QuestionnaireLinkBean, 'name' | 'link' | 'type'>, withUserId: (url: string) => string): OpenTarget {
  if (entry.link === '') return null;
  if (entry.type !== '') return { page: 'QuestionNaireView1', title: entry.name, url: entry.link, type: entry.type };
  return { page: 'LinkWebView', title: entry.name, url: withUserId(entry.link) };
}
