/*
 * Binds the diary's load and save to UserApi and wraps both answers in BaseResult, behind an
 * interface that lets DiaryForm run on fakes as well.
 */
import { BaseResult } from '../../net/BaseResult';
import { RequestParams } from '../../net/HttpManager';
import { UserApi } from '../../net/api/apis';

export const DiaryPaths = { content: '/sleepDiary/getDiaryContent', save: '/sleepDiary/addOrUpdateDiary' } as const;

export interface DiaryRequests {
  getDiaryContent(date: string): Promise<BaseResult>;
  addOrUpdateDiary(body: RequestParams): Promise<BaseResult>;
}

/**
 * Neither call catches: a rejected request reaches DiaryForm, whose try blocks deal with it.
 */
export const diaryRequests: DiaryRequests = {
  getDiaryContent: async (date) => BaseResult.fromJson(await new UserApi().get(DiaryPaths.content, new RequestParams().put('date', date))),
  addOrUpdateDiary: async (body) => BaseResult.fromJson(await new UserApi().post(DiaryPaths.save, body)),
};
