/*
 * Offers the source options and two readers for site records, and checks, saves and compares the
 * basic-information answers. validateStep1 reads the form, then either toasts one message or
 * passes the values on to saveUserApply1. That function hands form.saveStep the request and a
 * callback that writes the same values into form.app. isChangeCurrentStep1 compares the form with
 * form.app, so what the callback stores decides what later counts as unchanged.
 */
import { RequestParams } from '../../net/HttpManager';
import type { EnrolmentForm } from './EnrolmentForm';
import { calendarDateText, idsOf, sameSet } from './values';

// Step 1, basic information: name, sex, birth date, occupation, sources and sites.

export const NAME_LIMIT = 20;

export interface SourceOption {
  code: number;
  text: string;
  image: string;
  chosenImage: string;
}

/**
 * The code is the array index and the image number is one higher: '医生推荐' has code 0 and image
 * ic_wj_001.png. Reordering the texts would change both.
 */
export const SOURCES: readonly SourceOption[] = ['医生推荐', '朋友介绍', '广告宣传', '社交媒体', '其他渠道'].map((text, code) => ({
  code,
  text,
  image: `images/ic_wj_00${code + 1}.png`,
  chosenImage: `images/ic_wj_00${code + 1}_sel.png`,
}));

/** The site's id as a number (NaN when it has none). */
export const siteId = (site: Record<string, unknown>): number => (typeof site.id === 'number' ? site.id : Number(site.id ?? NaN));
export const siteName = (site: Record<string, unknown>): string => (typeof site.name === 'string' ? site.name : site.name == null ? '' : String(site.name));

export function validateStep1(form: EnrolmentForm): void | Promise<void> {
  const checks: [boolean, string][] = [
    [form.text('name') === '', '请输入姓名！'],
    [form.text('birthDay') === '', '请选择您的出生年月！'],
    [form.sources.length === 0, '您从何处了解到该项目？'],
    [form.clinics.length === 0, '请您选择您的意向参与地点？'],
  ];
  // Row order is message order, since find stops at the first true row. Sex and occupation have no
  // row and go out as held.
  const failed = checks.find(([fails]) => fails);
  if (failed) {
    form.deps.toast(failed[1]);
    return;
  }
  return saveUserApply1(form, form.text('name'), form.answer('sex'), form.text('birthDay'), form.text('occupation'), form.sources.join(','), form.clinics.join(','));
}

export function saveUserApply1(form: EnrolmentForm, name: string, sex: number, birthDay: string, occupation: string, sourceType: string, intentionClinic: string): Promise<void> {
  const body = new RequestParams()
    .put('currentStep', 1)
    .put('name', name)
    .put('sex', sex)
    .put('birthDay', birthDay)
    .put('occupation', occupation)
    .put('sourceType', sourceType)
    .put('intentionClinic', intentionClinic);
  // "0,2" becomes [0, 2]. An empty text splits into one empty piece, which idsOf drops, leaving an
  // empty list.
  const sources = idsOf(sourceType.split(','));
  const clinics = idsOf(intentionClinic.split(','));
  return form.saveStep(1, 'MainApp:saveUserApply1 ', () => form.deps.requests.saveUserApply(body), () => {
    Object.assign(form.app, { name, sex, birthDay, occupation, sourceTypeList: sources, intentionClinicList: clinics });
  });
}

export function isChangeCurrentStep1(form: EnrolmentForm): boolean {
  const app = form.app;
  // Without a saved name the result is false, whatever the form holds.
  if (app.name === '') return false;
  return (
    form.text('name') !== app.name ||
    form.text('birthDay') !== calendarDateText(app.birthDay) ||
    form.answer('sex') !== app.sex ||
    !sameSet(form.sources, idsOf(app.sourceTypeList)) ||
    !sameSet(form.clinics, idsOf(app.intentionClinicList)) ||
    form.text('occupation') !== app.occupation
  );
}
