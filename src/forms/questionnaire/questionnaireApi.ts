/*
 * Fetches the questionnaire list and one questionnaire's submissions as BaseResult, leaving the
 * result code to the loaders, because the list succeeds on 200 and the history on 0.
 */
import { BaseResult } from '../../net/BaseResult';
import { RequestParams } from '../../net/HttpManager';
import { UserApi } from '../../net/api/apis';

export const QuestionnairePaths = { list: 'bg/quest/getQuestionnaireV2', history: 'bg/quest/getSubmitHistory' } as const;

/**
 * The loaders take this as an argument, so tests can supply fixed replies.
 */
export interface QuestionnaireRequests {
  getQuestionnaireV2(): Promise<BaseResult>;
  getSubmitHistory(questionType: string, userId: string): Promise<BaseResult>;
}

export const questionnaireRequests: QuestionnaireRequests = {
  getQuestionnaireV2: async () => BaseResult.fromJson(await new UserApi().get(QuestionnairePaths.list)),
  getSubmitHistory: async (questionType, userId) =>
    BaseResult.fromJson(await new UserApi().get(QuestionnairePaths.history, new RequestParams().put('questionType', questionType).put('userId', userId))),
};
