/*
 * Turns the enrolment's server calls into functions that resolve to a BaseResult. The form
 * receives them as one object, so a test can hand in fakes of the same shape. Nothing is caught
 * here: a failed request rejects to the caller, while an answer with an error code still resolves
 * and has to be tested with isZeroSuccess.
 */
import { BaseResult } from '../../net/BaseResult';
import { RequestParams } from '../../net/HttpManager';
import { CommonApi, LoginHomeApi, UserApi } from '../../net/api/apis';

// The enrolment's requests, each on a fresh API object; the callers catch and log with their tag.

export const EnrolmentPaths = {
  clinicList: '/home/getClinicList',
  saveUserApply: '/home/saveUserApply',
  savePSQI: '/home/savePSQI',
  saveISI: '/home/saveISI',
  saveSleepCondition: '/home/saveSleepCondition',
  userApplyResult: '/home/getUserApplyResult',
} as const;

/**
 * A resolved promise only means that an answer arrived. An answer without a code, or with code
 * 200, resolves too and is no success.
 */
export interface EnrolmentRequests {
  getClinicList(): Promise<BaseResult>;
  saveUserApply(body: RequestParams): Promise<BaseResult>;
  savePSQI(body: RequestParams): Promise<BaseResult>;
  saveISI(body: RequestParams): Promise<BaseResult>;
  saveSleepCondition(body: RequestParams): Promise<BaseResult>;
  getUserApplyResult(): Promise<BaseResult>;
}

const post = async (path: string, body: RequestParams) => BaseResult.fromJson(await new UserApi().post(path, body));

export const enrolmentRequests: EnrolmentRequests = {
  getClinicList: async () => BaseResult.fromJson(await new LoginHomeApi().get(EnrolmentPaths.clinicList)),
  saveUserApply: (body) => post(EnrolmentPaths.saveUserApply, body),
  savePSQI: (body) => post(EnrolmentPaths.savePSQI, body),
  saveISI: (body) => post(EnrolmentPaths.saveISI, body),
  saveSleepCondition: (body) => post(EnrolmentPaths.saveSleepCondition, body),
  getUserApplyResult: async () => BaseResult.fromJson(await new CommonApi().get(EnrolmentPaths.userApplyResult)),
};

/** Success of every enrolment answer: a `code` that is there and is 0. */
export const isZeroSuccess = (r: BaseResult): boolean => r.hasCode && r.code === 0;
